/*
 * Shows a survey one question at a time and stores the answers after the last one. SurveyScreen
 * checks the navigation extra and passes it to SurveyView, which owns the view model and redraws
 * when the model or the overlays notify. Taps on answers go to the model, and the "➔" button
 * either moves on or runs finish. Finish submits, tells the shell, shows the success message and
 * leaves the page, or shows the error message and stays.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState } from "react";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator, useNavigationExtra } from "../../app/navigation/navigationContext";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { ErrorScreen } from "../../controls/ErrorScreen";
import { LoadingOverlay } from "../../controls/LoadingOverlay";
import { PillButton } from "../../controls/PillButton";
import { useElementWidth } from "../../controls/plot/useElementWidth";
import { SurveyInfo } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { SurveyAnswerList } from "./SurveyAnswerList";
import { SurveyProgress } from "./SurveyProgress";
import { SurveyRating } from "./SurveyRating";
import { SurveyScreenViewModel } from "./SurveyScreenViewModel";
import { surveyTexts } from "./surveyTexts";

/** The "➔" button's height with the gap below it. */
const nextButtonClearance = "80px";

/** What the shell hands the survey page. */
export interface SurveyScreenExtra {
  surveyInfo: SurveyInfo;
  appUserId: string;
  successMessage: string;
  errorMessage: string;
  /**
   * Called once the answers are stored and before the page is left.
   */
  onSurveyFinished: () => void;
}

/**
 * Navigation extras arrive untyped, so each field is checked at run time. The instanceof test
 * means that a plain object with the same fields, such as parsed JSON, does not pass.
 */
function isSurveyScreenExtra(extra: unknown): extra is SurveyScreenExtra {
  // The null test is needed because typeof null is also "object".
  if (typeof extra !== "object" || extra === null) return false;
  const value = extra as Partial<SurveyScreenExtra>;
  return (
    value.surveyInfo instanceof SurveyInfo &&
    typeof value.appUserId === "string" &&
    typeof value.successMessage === "string" &&
    typeof value.errorMessage === "string" &&
    typeof value.onSurveyFinished === "function"
  );
}

/** The survey page of "/survey"; a page opened without the shell's extra says so. */
export function SurveyScreen() {
  const extra = useNavigationExtra();
  const navigator = useAppNavigator();
  const texts = useTexts(frameTexts);
  if (!isSurveyScreenExtra(extra)) {
    return (
      <ErrorScreen
        message={texts.pageNeedsContext}
        onBack={() => fireAndForget(navigator.pop(), "SurveyScreen pop")}
      />
    );
  }
  // The view is a component of its own so that its hooks run only with a valid extra and never
  // behind the early return above.
  return <SurveyView extra={extra} />;
}

export function SurveyView({ extra }: { extra: SurveyScreenExtra }) {
  // The initializer runs on the first render only, so the choices survive redraws. A different
  // extra handed to a mounted view would not replace the model.
  const [model] = useState(() => new SurveyScreenViewModel(extra.surveyInfo, extra.appUserId));
  // The model changes in place and its reference stays the same, so React learns of a new choice
  // or question only through this subscription.
  useNotifier(model);
  const overlays = overlaysOf();
  useNotifier(overlays);
  const theme = useTheme();
  const texts = useTexts(surveyTexts);
  const navigator = useAppNavigator();
  const page = useRef<HTMLDivElement>(null);
  const screenWidth = useElementWidth(page, 390);
  const [busy, setBusy] = useState(false);
  // Guards finish against a second start. A ref changes at once, whereas busy is seen only after
  // the next render, so two quick presses could both still find it false.
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs an effect's cleanup and
    // then the effect once more; the ref would otherwise stay false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Snack bars stay above "➔", so it can be pressed again at once after an error.
  useEffect(() => {
    // The earlier value is kept and put back on leaving, so the page beneath gets its own
    // clearance again.
    const previous = overlays.bottomClearance;
    overlays.setBottomClearance(nextButtonClearance);
    return () => overlays.setBottomClearance(previous);
  }, [overlays]);

  const finish = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Starts as false, so a submit that gives false leads to the error message just as a throw
      // does.
      let done = false;
      try {
        if (await model.submit()) {
          extra.onSurveyFinished();
          // Shown as the page closes, for the page beneath.
          overlays.showSnackBar(extra.successMessage, undefined, { outlivesPage: true });
          done = true;
          await navigator.pop();
        }
      } catch {
        done = false;
      }
      // The answers stay as chosen, so "➔" tries again.
      if (!done) overlays.showSnackBar(extra.errorMessage);
    } finally {
      // Released after success and failure alike, as otherwise a failed try would block every
      // later press.
      running.current = false;
      // After a successful pop the page may already be gone, and then there is no button left to
      // enable.
      if (shown.current) setBusy(false);
    }
  }, [model, extra, navigator, overlays]);

  const question = model.currentQuestion;
  // On the last question a press submits instead of moving on. With two questions, the first press
  // goes from index 0 to 1 and the second one runs finish.
  const press = () => {
    if (!model.isLastQuestion) model.nextQuestion();
    else fireAndForget(finish, "SurveyScreen finishSurvey");
  };
  // Read anew on each render. While it is empty the button below gets no click handler, so no
  // question can be skipped.
  const chosen = model.selectedAnswerIds;

  return (
    <LoadingOverlay active={busy}>
      <Box ref={page} sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
        <BackTitleBar />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            px: "30px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <Box sx={{ height: 15, flex: "none" }} />
          <SurveyProgress
            count={model.questions.length}
            currentIndex={model.currentIndex}
            screenWidth={screenWidth}
          />
          <Box sx={{ height: 30, flex: "none" }} />
          <Box
            data-testid="survey-question-area"
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: "scroll",
              display: "flex",
              flexDirection: "column",
              "&::-webkit-scrollbar": { width: 6 },
              "&::-webkit-scrollbar-thumb": { borderRadius: 8, backgroundColor: "rgba(0,0,0,0.3)" },
            }}
          >
            {/* The answers move up while a message shows above "➔", so it covers none. */}
            <Box sx={{ mt: "auto", pb: `${overlays.snackBarRoom}px` }}>
              {question ? (
                <>
                  <Box component="h2" sx={{ ...theme.typography.titleMedium, m: 0 }}>
                    {question.text}
                  </Box>
                  <Box sx={{ height: 30 }} />
                  {model.isRating ? (
                    <SurveyRating
                      question={question}
                      chosen={chosen}
                      screenWidth={screenWidth}
                      onChoose={(id) => model.toggleAnswer(id)}
                    />
                  ) : (
                    <SurveyAnswerList
                      question={question}
                      chosen={chosen}
                      multiple={model.isMultipleChoice}
                      onChoose={(id) => model.toggleAnswer(id)}
                    />
                  )}
                  <Box sx={{ height: 10 }} />
                </>
              ) : (
                <Box component="p" sx={{ ...theme.typography.bodyMedium, m: 0 }}>
                  {texts.noQuestions}
                </Box>
              )}
            </Box>
          </Box>
          {question && (
            <PillButton
              background={theme.palette.app.green}
              label="➔"
              onClick={chosen.size > 0 && !busy ? press : undefined}
            />
          )}
          <Box sx={{ height: 30, flex: "none" }} />
        </Box>
      </Box>
    </LoadingOverlay>
  );
}
