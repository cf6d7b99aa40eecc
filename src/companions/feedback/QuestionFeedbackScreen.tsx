/*
 * Draws the feedback page for one question: a group of reason checkboxes placed inside the shared
 * form frame. The outer component takes the model and the question's id from its hook and renders
 * nothing without an id. The inner view passes ticks to the model and sends with the id, while the
 * model decides whether a reason is missing and the view shows that as red boxes and an error
 * text.
 */
import { Box, Checkbox, FormControlLabel } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useCallback } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { FormErrorText } from "../../controls/FormErrorText";
import { QuestionFeedbackOption } from "../../model";
import { FeedbackFormFrame } from "./FeedbackFormParts";
import { QuestionFeedbackViewModel } from "./FeedbackFormViewModel";
import { type FeedbackTexts, feedbackTexts } from "./feedbackTexts";
import { useFeedbackForm } from "./useFeedbackForm";
import { useFeedbackSend } from "./useFeedbackSend";

/**
 * Sets the order on the screen, which is independent of the stored order, as that follows the
 * ticking. The second entry is the key of the label in the feedback texts. A new option needs a
 * row here to be offered.
 */
const optionLabels: readonly [QuestionFeedbackOption, keyof FeedbackTexts][] = [
  [QuestionFeedbackOption.issueFound, "issueFound"],
  [QuestionFeedbackOption.questionTooHard, "questionTooHard"],
  [QuestionFeedbackOption.questionNotUnderstandable, "questionNotUnderstandable"],
  [QuestionFeedbackOption.other, "other"],
];

/** Feedback on the question shown; the route table refuses the page without the question's id. */
export function QuestionFeedbackScreen() {
  // The hook's extra text serves as the question's id on this page. The call has to stay above the
  // early return, since React requires the same hooks on every render.
  const { model, extraText: questionId } = useFeedbackForm(QuestionFeedbackViewModel);
  if (questionId === null) return null;
  return <QuestionFeedbackView model={model} questionId={questionId} />;
}

export function QuestionFeedbackView({
  model,
  questionId,
}: {
  model: QuestionFeedbackViewModel;
  questionId: string;
}) {
  // The checkboxes are created in this component and handed to the frame as children, so it must
  // listen to the model itself. With the frame's subscription alone, a tick would change the model
  // but not the box.
  useNotifier(model);
  const theme = useTheme();
  const texts = useTexts(feedbackTexts);
  // The id is among the dependencies so that a change of question also changes the callback;
  // otherwise the feedback would be sent for the earlier question.
  const { send, back } = useFeedbackSend(
    useCallback(() => model.send(questionId), [model, questionId]),
    "QuestionFeedbackScreen send",
  );
  // False on a fresh form, so the boxes start in the theme's colour. The flag rises on a send
  // without a reason or when the last tick is removed, and the next tick clears it.
  const boxColor = model.optionMissing ? theme.palette.error.main : undefined;
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <BackTitleBar title={texts.title} />
      <Box
        component="main"
        sx={{ px: "30px", boxSizing: "border-box", width: "100%", overflowY: "auto" }}
      >
        <Box sx={{ height: 30 }} />
        <Box sx={{ maxWidth: 800, mx: "auto", ...theme.typography.titleMedium }}>
          {texts.questionConcern}
        </Box>
        <FeedbackFormFrame model={model} onSend={send} onBack={back}>
          <Box sx={{ height: 20 }} />
          <Box
            role="group"
            aria-label={texts.questionConcern}
            sx={{ display: "flex", flexDirection: "column" }}
          >
            {optionLabels.map(([option, label]) => (
              <FormControlLabel
                key={option}
                sx={{ mx: 0 }}
                control={
                  <Checkbox
                    checked={model.isSelected(option)}
                    onChange={() => model.toggleOption(option)}
                    sx={boxColor ? { color: boxColor } : undefined}
                  />
                }
                label={texts[label]}
              />
            ))}
            <FormErrorText error={texts.selectOption} visible={model.optionMissing} />
          </Box>
          <Box sx={{ height: 20 }} />
        </FeedbackFormFrame>
      </Box>
    </Box>
  );
}
