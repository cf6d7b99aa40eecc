/*
 * Looks up the survey due for the signed-in user after mounting and draws its teaser text as a
 * button that opens the survey route. The found survey is held in component state, while the
 * finished flag sits in the view model and reaches the render through `useNotifier`. The route
 * gets a callback that sets this flag, and that takes the button away again.
 */
import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import type { SurveyInfo } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import type { SurveyScreenExtra } from "./SurveyScreen";
import { SurveyViewModel } from "./SurveyViewModel";
import { surveyTexts } from "./surveyTexts";

/**
 * The shell's survey teaser: the due survey's teaser text, which opens the survey. Looked up
 * once while the shell lives; empty while it loads, without a survey, after a failed lookup and
 * once the survey is finished.
 */
export function SurveyTeaser() {
  // Held in state so that `[model]` stays equal from render to render and a redraw does not start
  // another lookup.
  const [model] = useState(() => locator.get(SurveyViewModel));
  useNotifier(model);
  const [survey, setSurvey] = useState<SurveyInfo | null>(null);
  useEffect(() => {
    let live = true;
    // `loadCurrentSurvey` is async, so a missing user id or an unsupported content language
    // arrives as a rejection here instead of throwing out of the effect.
    model.loadCurrentSurvey().then(
      (found) => {
        if (live) setSurvey(found);
      },
      // No survey to show; the lookup reported what it could.
      () => undefined,
    );
    // The lookup cannot be cancelled, so a result arriving after unmounting is dropped through
    // `live`.
    return () => {
      live = false;
    };
  }, [model]);
  const teaser = survey?.surveyContent?.teaser;
  // The flag is asked of the model, so a remount with the same model stays empty even if its
  // lookup finds a survey.
  if (model.isFinished || !survey || teaser === undefined) return null;
  return <TeaserBox survey={survey} teaser={teaser} model={model} />;
}

function TeaserBox({
  survey,
  teaser,
  model,
}: {
  survey: SurveyInfo;
  teaser: string;
  model: SurveyViewModel;
}) {
  const theme = useTheme();
  const frame = useTexts(frameTexts);
  const texts = useTexts(surveyTexts);
  const navigator = useAppNavigator();
  const open = () => {
    const extra: SurveyScreenExtra = {
      surveyInfo: survey,
      appUserId: model.userId,
      successMessage: frame.surveyThanks,
      errorMessage: frame.surveyError,
      // Wrapped in an arrow function because `markFinished` needs its `this`; passed bare, it
      // would lose the model.
      onSurveyFinished: () => model.markFinished(),
    };
    fireAndForget(navigator.push("/survey", { extra }), "SurveyTeaser open");
  };
  return (
    <ButtonBase
      data-testid="survey-teaser"
      aria-description={texts.openSurvey}
      onClick={open}
      sx={{
        pointerEvents: "auto",
        width: "calc(50vw - 20px)",
        height: 80,
        px: "12px",
        borderRadius: "20px",
        backgroundColor: theme.palette.app.green,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.app.text}` },
      }}
    >
      <Box
        component="span"
        sx={{
          ...theme.typography.labelMedium,
          fontSize: 14,
          fontWeight: 600,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {teaser}
      </Box>
    </ButtonBase>
  );
}
