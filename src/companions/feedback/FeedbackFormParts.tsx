/*
 * Draws the fields of a feedback form and the frame that stacks them. All form state lives in the
 * view model: the fields write to it through its methods, and the frame listens to it and redraws
 * them. The fields do not listen themselves, so outside the frame they need a parent that does.
 */
import { Box, Checkbox, FormControlLabel, TextField } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useNotifier } from "../../app/useNotifier";
import { FormErrorText } from "../../controls/FormErrorText";
import { PillButton } from "../../controls/PillButton";
import { FEEDBACK_LIMITS } from "../../platform/backend/feedbackMail";
import type { FeedbackFormViewModel } from "./FeedbackFormViewModel";
import { feedbackTexts } from "./feedbackTexts";

/**
 * The outline is set for the resting, hovered and focused state alike. Without the last two rules
 * the theme's own colours would return as soon as the pointer or the caret enters the field,
 * hiding the error colour.
 */
function outlineSx(error: boolean, errorColor: string) {
  const color = error ? errorColor : "rgba(0, 0, 0, 0.54)";
  return {
    "& .MuiOutlinedInput-root": {
      borderRadius: "4px",
      "& fieldset": { borderColor: color, borderWidth: 1.5 },
      "&:hover fieldset": { borderColor: color },
      "&.Mui-focused fieldset": { borderColor: color, borderWidth: 1.5 },
    },
  };
}

/**
 * The field is uncontrolled: defaultValue is read once, on mounting, so a later change of
 * model.message from elsewhere would not appear in it. Clearing the field shows the error at once
 * through setMessage, while an untouched form shows none before a send.
 */
export function FeedbackMessageField({ model }: { model: FeedbackFormViewModel }) {
  const theme = useTheme();
  const texts = useTexts(feedbackTexts);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <TextField
        multiline
        minRows={5}
        placeholder={texts.messagePlaceholder}
        defaultValue={model.message}
        onChange={(event) => model.setMessage(event.target.value)}
        error={model.messageEmpty}
        slotProps={{
          htmlInput: {
            "aria-label": texts.messagePlaceholder,
            "aria-invalid": model.messageEmpty,
            maxLength: FEEDBACK_LIMITS.feedback,
          },
        }}
        sx={outlineSx(model.messageEmpty, theme.palette.error.main)}
      />
      <FormErrorText error={texts.enterMessage} visible={model.messageEmpty} />
    </Box>
  );
}

/**
 * The model flips its own flag and the box follows it, so the tick appears only after the model's
 * notification has caused a redraw.
 */
export function AnswerWantedCheckbox({ model }: { model: FeedbackFormViewModel }) {
  const texts = useTexts(feedbackTexts);
  return (
    <FormControlLabel
      sx={{ mt: "20px", mx: 0 }}
      control={<Checkbox checked={model.wantsAnswer} onChange={() => model.toggleWantsAnswer()} />}
      label={texts.wantsAnswer}
    />
  );
}

/**
 * The input exists only while an answer is wanted. Ticking the box again mounts it anew with
 * model.email, so an address typed before comes back, trimmed. The error flag is worked out on a
 * send and not while typing, so the message stays while the pupil corrects the address.
 */
export function FeedbackEmailField({ model }: { model: FeedbackFormViewModel }) {
  const theme = useTheme();
  const texts = useTexts(feedbackTexts);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {model.wantsAnswer && (
        <TextField
          type="email"
          placeholder={texts.email}
          defaultValue={model.email}
          onChange={(event) => model.setEmail(event.target.value)}
          error={model.emailInvalid}
          slotProps={{
            htmlInput: {
              "aria-label": texts.email,
              "aria-invalid": model.emailInvalid,
              inputMode: "email",
              autoComplete: "email",
              maxLength: FEEDBACK_LIMITS.userEmailAddress,
            },
          }}
          sx={{ mt: "20px", ...outlineSx(model.emailInvalid, theme.palette.error.main) }}
        />
      )}
      <FormErrorText error={texts.invalidEmail} visible={model.emailInvalid} />
    </Box>
  );
}

/** The column every feedback form shares around its own fields, ending in "Send" or "Back". */
export function FeedbackFormFrame({
  model,
  onSend,
  onBack,
  children,
}: {
  model: FeedbackFormViewModel;
  onSend: () => void;
  onBack: () => void;
  /**
   * Placed above the message field. The caller creates these elements, so if they read the model,
   * the caller has to listen to it too; the frame's own redraw reuses them as they were.
   */
  children?: ReactNode;
}) {
  useNotifier(model);
  const theme = useTheme();
  const texts = useTexts(feedbackTexts);
  // Once the model reports the feedback as sent, "Back" takes the place of "Send", so the finished
  // form offers no second send. After a failed send the flag is still false and "Send" stays.
  return (
    <Box
      sx={{ width: "100%", maxWidth: 800, mx: "auto", display: "flex", flexDirection: "column" }}
    >
      {children}
      <FeedbackMessageField model={model} />
      <AnswerWantedCheckbox model={model} />
      <FeedbackEmailField model={model} />
      <Box sx={{ height: 20 }} />
      {model.sent ? (
        <PillButton background={theme.palette.app.lightGrey} label={texts.back} onClick={onBack} />
      ) : (
        <PillButton background={theme.palette.primary.main} label={texts.send} onClick={onSend} />
      )}
      <Box sx={{ height: 30 }} />
    </Box>
  );
}
