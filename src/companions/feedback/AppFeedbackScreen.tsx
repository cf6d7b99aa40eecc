/*
 * Draws the general feedback page as a thin shell around the shared form frame. The outer
 * component gets the model and an optional text from its hook and passes both on as props, so the
 * inner view also works with a model made elsewhere. A press on the send button runs through
 * useFeedbackSend to the model, and the frame, which listens to the model, redraws the outcome.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useCallback } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { FeedbackFormFrame } from "./FeedbackFormParts";
import { GeneralFeedbackViewModel } from "./FeedbackFormViewModel";
import { feedbackTexts } from "./feedbackTexts";
import { useFeedbackForm } from "./useFeedbackForm";
import { useFeedbackSend } from "./useFeedbackSend";

/** The app feedback form; the rating dialog passes a heading, the settings page none. */
export function AppFeedbackScreen() {
  const { model, extraText } = useFeedbackForm(GeneralFeedbackViewModel);
  return <AppFeedbackView model={model} heading={extraText} />;
}

export function AppFeedbackView({
  model,
  heading,
}: {
  model: GeneralFeedbackViewModel;
  heading: string | null;
}) {
  const theme = useTheme();
  const texts = useTexts(feedbackTexts);
  // Memoized on the model, so the hook receives the same function on every render until the model
  // changes.
  const { send, back } = useFeedbackSend(
    useCallback(() => model.send(), [model]),
    "AppFeedbackScreen send",
  );
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <BackTitleBar title={texts.title} />
      <Box component="main" sx={{ px: "30px", boxSizing: "border-box", width: "100%" }}>
        <Box sx={{ height: 30 }} />
        {heading !== null && (
          <>
            <Box component="h2" sx={{ ...theme.typography.titleLarge, m: 0 }}>
              {heading}
            </Box>
            <Box sx={{ height: 15 }} />
          </>
        )}
        <FeedbackFormFrame model={model} onSend={send} onBack={back} />
      </Box>
    </Box>
  );
}
