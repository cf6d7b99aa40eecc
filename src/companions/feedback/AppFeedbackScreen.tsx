import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useCallback, useMemo } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { locator } from "../../platform/base/locator";
import { accountEmailOf } from "./accountEmailOf";
import { FeedbackFormFrame } from "./FeedbackFormParts";
import { GeneralFeedbackViewModel } from "./FeedbackFormViewModel";
import { feedbackTexts } from "./feedbackTexts";
import { useFeedbackSend } from "./useFeedbackSend";

/** The app feedback form; the rating dialog passes a heading, the settings page none. */
export function AppFeedbackScreen() {
  const extra = useNavigationExtra();
  const heading = typeof extra === "string" && extra !== "" ? extra : null;
  const model = useMemo(() => {
    const created = locator.get(GeneralFeedbackViewModel);
    created.takeAccountEmail(accountEmailOf());
    return created;
  }, []);
  return <AppFeedbackView model={model} heading={heading} />;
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
  const { send, back } = useFeedbackSend(
    useCallback(() => model.send(), [model]),
    "AppFeedbackScreen send",
  );
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <BackTitleBar title={texts.title} />
      <Box sx={{ px: "30px", boxSizing: "border-box", width: "100%" }}>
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
