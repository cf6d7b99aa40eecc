/*
 * The sheet only reports a choice; what follows from it happens in the show method after the
 * sheet's promise has settled. That way navigation and the actions start once the sheet has given
 * its result, and the sheet needs to know neither. Each choice leads to one outcome at most, and
 * closing without a choice leads to none.
 */
import Close from "@mui/icons-material/Close";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../app/localization/AppLocalizations";
import type { AppNavigator } from "../app/navigation/AppNavigator";
import type { Overlays } from "../app/overlay/Overlays";
import { PillButton } from "./PillButton";
import { ratingTexts } from "./ratingTexts";

export type RatingChoice = "no" | "yes" | "never";

/**
 * The heading travels with the choice because the code that handles it runs outside the component,
 * where the texts hook cannot be called.
 */
interface RatingOutcome {
  readonly choice: RatingChoice;
  /** The feedback form's heading, in the language the sheet was shown in. */
  readonly feedbackHeading: string;
}

export interface RatingDialogActions {
  /** After "Do not show anymore": records the dismissal. */
  onDismissForever: () => Promise<void>;
  /** After "Yes": asks for the store review. */
  onYes: () => Promise<void>;
}

/** "Do you like our app?": a store review, the feedback form, or quiet for a while. */
export const RatingDialog = {
  // Settles only after the chosen follow-up has settled too, and rejects if that follow-up
  // rejects.
  async show(
    overlays: Overlays,
    navigator: Pick<AppNavigator, "push">,
    actions: RatingDialogActions,
  ): Promise<void> {
    // The close callback is handed to the sheet as its choice handler, so its argument becomes the
    // result awaited here.
    const outcome = await overlays.showBottomSheet<RatingOutcome>(
      (close) => <RatingSheet onChoose={close} />,
      { labelledBy: "rating-dialog-title" },
    );
    // The result is undefined when the sheet closes without a choice; the optional access then
    // matches no case and nothing runs.
    switch (outcome?.choice) {
      case "no":
        // The heading goes along as the route's extra value, in English "How can we improve our
        // app?".
        await navigator.push("appFeedback", { extra: outcome.feedbackHeading });
        return;
      case "yes":
        await actions.onYes();
        return;
      case "never":
        await actions.onDismissForever();
        return;
      default:
    }
  },
};

function RatingSheet({ onChoose: close }: { onChoose: (outcome?: RatingOutcome) => void }) {
  const theme = useTheme();
  const texts = useTexts(ratingTexts);
  // Turns a bare choice into the full outcome. The close icon passes none, so the sheet closes
  // with undefined.
  const onChoose = (choice?: RatingChoice) =>
    close(choice ? { choice, feedbackHeading: texts.howToImprove } : undefined);
  return (
    <Box
      sx={{
        height: 300,
        borderRadius: "20px 20px 0 0",
        overflow: "hidden",
        px: "30px",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{ display: "flex", justifyContent: "flex-end", pt: "30px", pb: "5px", flex: "none" }}
      >
        <IconButton aria-label={texts.close} onClick={() => onChoose()} sx={{ p: 0 }}>
          <Close sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", maxWidth: 800, width: "100%", mx: "auto" }}
      >
        <Box component="h2" id="rating-dialog-title" sx={{ ...theme.typography.titleLarge, m: 0 }}>
          {texts.likeOurApp}
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ ...theme.typography.bodyMedium }}>{texts.feedbackHelps}</Box>
        <Box sx={{ height: 20 }} />
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
          <PillButton background="#EEEEEE" label={texts.no} onClick={() => onChoose("no")} />
          <PillButton background="#A7D07B" label={texts.yes} onClick={() => onChoose("yes")} />
        </Box>
        <Box sx={{ height: 20 }} />
        <Box sx={{ textAlign: "center" }}>
          <ButtonBase
            onClick={() => onChoose("never")}
            sx={{ ...theme.typography.bodyMedium, textDecoration: "underline", p: "4px" }}
          >
            {texts.doNotShowAnymore}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
