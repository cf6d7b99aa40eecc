/*
 * Shows the result of a finished quiz and offers repeating it, sharing it as a picture or scanning
 * a code. QuizFinishScreen checks the data handed over by navigation and passes it to FinishPage,
 * which keeps a QuizResultViewModel per history entry. On mounting, the page asks that model to
 * update the scores and shows a skeleton until an ordinary quiz's change is known; training
 * quizzes show a comparison at once. Leaving releases the model, while covering the page with
 * another one keeps it, so both ways out must go through back or cover.
 */
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import Share from "@mui/icons-material/Share";
import { Alert, Box, CircularProgress, Fab, Skeleton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useParams } from "react-router";
import {
  AppLocalizationsDe,
  pickTexts,
  useAppLocalizations,
  useTexts,
} from "../../app/localization/AppLocalizations";
import { useAppNavigator, useNavigationExtra } from "../../app/navigation/navigationContext";
import { useBackBlocker } from "../../app/navigation/useBackBlocker";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { PercentBarRow } from "../../controls/PercentBarRow";
import { PillButton } from "../../controls/PillButton";
import { RatingDialog } from "../../controls/RatingDialog";
import { Quiz, type TopicCompilationTopic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import type { LearningProgressChange } from "../LearningProgressChange";
import type { StoreFailure } from "../quiz/QuizViewModel";
import { quizTitle, topicIdsParameter } from "../quiz/quizLayout";
import { useMissingExtraRedirect } from "../quiz/useMissingExtraRedirect";
import { quizTexts } from "../quizTexts";
import { levelColors, shownCount } from "./comparisonColor";
import { FinishPageModels } from "./FinishPageModels";
import { QuizResultViewModel } from "./QuizResultViewModel";
import { type LevelCounts, ResultPanel } from "./ResultPanel";
import { currentScreenSize, renderOffScreen } from "./renderOffScreen";
import { ShareImageFrame } from "./ShareImageFrame";
import { TrainingComparison } from "./TrainingComparison";

/**
 * Travels with the navigation and not in the address, so opening the address directly arrives
 * without it.
 */
export interface FinishExtra {
  readonly topicCompilationTopics: readonly TopicCompilationTopic[];
  readonly quiz: Quiz;
  readonly previousQuiz?: Quiz | null;
  /** Set when the quiz could not be stored. */
  readonly storeFailure?: StoreFailure | null;
}

function isFinishExtra(extra: unknown): extra is FinishExtra {
  if (typeof extra !== "object" || extra === null) return false;
  const candidate = extra as FinishExtra;
  // Demands a real Quiz instance, as the page relies on its methods; a plain object with the same
  // fields is refused. The two optional fields are not checked here.
  return Array.isArray(candidate.topicCompilationTopics) && candidate.quiz instanceof Quiz;
}

/** The page of the route "finishQuiz"; without its extra it goes to the chapters' details. */
export function QuizFinishScreen() {
  const extra = useNavigationExtra();
  const { bookSlug = "" } = useParams();
  const valid = isFinishExtra(extra);
  // Called before the early return, because hooks must run in the same order on each render; the
  // flag tells it whether the data is there.
  useMissingExtraRedirect(valid, "QuizFinishScreen missing extra");
  if (!valid) return null;
  return (
    <FinishPage
      bookSlug={bookSlug}
      chapters={extra.topicCompilationTopics}
      quiz={extra.quiz}
      previousQuiz={extra.previousQuiz ?? null}
      storeFailure={extra.storeFailure ?? null}
    />
  );
}

interface FinishPageProps {
  bookSlug: string;
  chapters: readonly TopicCompilationTopic[];
  quiz: Quiz;
  previousQuiz: Quiz | null;
  storeFailure: StoreFailure | null;
}

/**
 * Only "done" carries a change, and null there means no change to show.
 */
type ScoreUpdate =
  | { state: "pending" }
  | { state: "done"; change: LearningProgressChange | null }
  | { state: "failed" };

function FinishPage({ bookSlug, chapters, quiz, previousQuiz, storeFailure }: FinishPageProps) {
  const theme = useTheme();
  const texts = useTexts(quizTexts);
  const localizations = useAppLocalizations();
  const navigator = useAppNavigator();
  const { key } = useLocation();
  const pages = locator.get(FinishPageModels);
  // The initializer runs once per mount, and the quizzes are set only when the entry's key has no
  // model yet. A page that comes back from under another one thus continues with its earlier
  // model.
  const [model] = useState(() =>
    pages.obtain(key, () => {
      const created = locator.get(QuizResultViewModel);
      created.setQuizzes(previousQuiz, quiz);
      created.setStoreFailure(storeFailure);
      return created;
    }),
  );
  useNotifier(model);
  const training = quiz.wasTrainingQuiz;
  const failure = model.storeFailure;
  // A training quiz or one that could not be stored starts as done, so its page appears without a
  // skeleton.
  const [update, setUpdate] = useState<ScoreUpdate>(
    training || failure ? { state: "done", change: null } : { state: "pending" },
  );
  // A ref and not state: the second of two quick presses must see the new value at once, before
  // any render.
  const leaving = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so an update that ends late does not set state on a page that is gone.
    let live = true;
    model.updateScores().then(
      (change) => live && setUpdate({ state: "done", change }),
      (error: unknown) => {
        if (live) setUpdate({ state: "failed" });
        // Passing on a rejected promise sends the error down the same path, with a reason, as this
        // page's other background work.
        fireAndForget(Promise.reject(error), "QuizFinishScreen updateScores");
      },
    );
    return () => {
      live = false;
    };
  }, [model]);

  // Null as long as the update is pending or has failed.
  const change = update.state === "done" ? update.change : null;
  // Null, not zeros, for a quiz that was not stored: the panel can then tell "no counts" from
  // "nothing changed".
  const counts: LevelCounts | null = failure
    ? null
    : {
        perfected: shownCount(change?.perfected),
        practiced: shownCount(change?.learned),
        unlearned: shownCount(change?.unlearned),
      };

  // Leaves the page and may then ask for a review. It runs on after this page has unmounted, so
  // past the pop it uses only the model and the navigator, never the page's state.
  const back = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    // Released before the pop, since this entry is being left for good and a later visit should
    // get a new model.
    pages.release(key);
    // Two steps back: this page and the entry beneath it.
    await navigator.popMany(2);
    // Taken after the pop and before the next wait, so the comparison below notices a pupil who
    // has moved on in the meantime.
    const landed = navigator.location;
    if (!(await model.shouldAskForReview())) return;
    // Only while the pupil is still where the way back led.
    if (navigator.location !== landed) return;
    await RatingDialog.show(overlaysOf(), navigator, {
      onDismissForever: () => model.dismissReviewForever(),
      onYes: () => model.requestReview(),
    });
  }, [pages, key, navigator, model]);
  const runBack = useCallback(() => fireAndForget(back(), "QuizFinishScreen back"), [back]);
  // The title bar's button and the blocker share runBack, and with it the flag, so using both
  // still pops only once.
  useBackBlocker(runBack, leaving);

  // A page pushed on top unmounts this one, which keeps its model for the way back (so the
  // scores are applied once). When the covering page closes and this one is not where it led,
  // this page has closed with it.
  const cover = useCallback(
    async (open: () => Promise<unknown>) => {
      // Read before opening, because the push itself changes the location.
      const here = navigator.location;
      await open();
      if (navigator.location !== here) pages.release(key);
    },
    [navigator, pages, key],
  );

  const repeatAsTraining = () => {
    // The quiz route needs the slug as a parameter, so without one the button does nothing.
    if (!bookSlug) return;
    fireAndForget(
      cover(() =>
        navigator.push("quiz", {
          params: { bookSlug, topicIds: topicIdsParameter(chapters) },
          extra: { topicCompilationTopics: chapters, fromPreviousQuiz: quiz.copyWith({}) },
        }),
      ),
      "QuizFinishScreen repeatAsTraining",
    );
  };

  // Draws the result a second time off screen and shares that picture. A training quiz is shared
  // as the result panel too, although its page shows the comparison.
  const share = async () => {
    model.setBusy(true);
    try {
      // Measured once, so the frame's height and the drawing area agree.
      const size = currentScreenSize();
      const panel = (
        <ResultPanel
          correct={model.correctCount}
          answered={model.answeredCount}
          counts={counts}
          fraction={(count) => model.levelBarFraction(count)}
          texts={texts}
        />
      );
      // Built from the same model and counts as the visible panel, so the picture shows the same
      // numbers.
      const png = await renderOffScreen(
        <ShareImageFrame
          content={panel}
          localizations={localizations}
          screenHeight={size.height}
        />,
        size,
      );
      model.finishImageGeneration();
      model.shareResultImage(png);
    } catch (error) {
      // The failure path ends the image generation as well, then throws on, so the error reaches
      // the click handler's fireAndForget with its reason.
      model.finishImageGeneration();
      throw error;
    }
  };

  // A training quiz does not wait for the score update; an ordinary one shows its panel only once
  // the update is done.
  const showsResult = training || update.state === "done";
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <BackTitleBar title={quizTitle(chapters)} onBack={runBack} />
      <Box
        component="main"
        sx={{
          width: "100%",
          maxWidth: 800,
          mx: "auto",
          p: "30px",
          boxSizing: "border-box",
        }}
      >
        {failure && (
          <Alert severity="error" data-testid="quiz-not-saved" sx={{ mb: "20px" }}>
            {failure === "storageFull"
              ? `${texts.quizNotSaved} ${texts.storageFull}`
              : texts.quizNotSaved}
          </Alert>
        )}
        {!showsResult ? (
          <FinishSkeleton correct={model.correctCount} answered={model.answeredCount} />
        ) : (
          <>
            {training ? (
              <TrainingComparison
                previousCorrect={model.previousCorrectCount}
                previousRate={model.previousCorrectRate}
                trainingCorrect={model.correctSum}
                trainingRate={model.correctRate}
                texts={texts}
              />
            ) : (
              <>
                <ResultPanel
                  correct={model.correctCount}
                  answered={model.answeredCount}
                  counts={counts}
                  fraction={(count) => model.levelBarFraction(count)}
                  texts={texts}
                />
                <Box sx={{ height: 40 }} />
                <Box sx={{ display: "grid" }}>
                  <PillButton
                    background="#EEEEEE"
                    label={texts.repeatAsTraining}
                    icon={FitnessCenter}
                    onClick={repeatAsTraining}
                  />
                </Box>
              </>
            )}
            <Box sx={{ height: 20 }} />
            <Box sx={{ display: "grid" }}>
              <PillButton
                background="#A7D07B"
                label={texts.share}
                icon={Share}
                onClick={() => fireAndForget(share(), "QuizFinishScreen share")}
              />
            </Box>
            {model.isBusy && (
              <Box
                role="status"
                sx={{ display: "flex", justifyContent: "center", alignItems: "center", p: "20px" }}
              >
                <CircularProgress size={20} />
                <Box sx={{ width: 10 }} />
                <Box sx={{ ...theme.typography.bodyMedium }}>{texts.imageBeingGenerated}</Box>
              </Box>
            )}
          </>
        )}
      </Box>
      <Fab
        aria-label={texts.scanCode}
        onClick={() =>
          fireAndForget(
            cover(() => navigator.push("qrScan")),
            "QuizFinishScreen qrScan",
          )
        }
        sx={{
          position: "fixed",
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          backgroundColor: "#A7D07B",
          "&:hover": { backgroundColor: "#A7D07B" },
        }}
      >
        <QrCodeScanner />
      </Fab>
    </Box>
  );
}

/**
 * Chosen once when the module loads and independent of the app's language. The skeleton makes its
 * text transparent, so these lines only give the bars their width.
 */
const germanTexts = pickTexts(quizTexts, new AppLocalizationsDe());

/** The result panel's shape while the scores are updated; its lines in German, as stated. */
function FinishSkeleton({ correct, answered }: { correct: number; answered: number }) {
  const theme = useTheme();
  // In the order of the levels perfected, practiced, unlearned. The colors also serve as React
  // keys, so the three must differ.
  const rows = [levelColors.perfected, levelColors.practiced, levelColors.unlearned];
  return (
    <Box data-testid="finish-loading" aria-busy sx={{ "& *": { color: "transparent" } }}>
      <Skeleton variant="text" animation="wave" sx={{ bgcolor: "#F5F5F5" }}>
        <Box sx={{ ...theme.typography.titleLarge, fontSize: 28 }}>
          {germanTexts.ofCount(correct, answered)}
        </Box>
      </Skeleton>
      <Skeleton variant="text" animation="wave" sx={{ bgcolor: "#F5F5F5" }}>
        <Box>{germanTexts.questionsAnsweredCorrectly}</Box>
      </Skeleton>
      <Box sx={{ height: "15vw" }} />
      {rows.map((color) => (
        <PercentBarRow
          key={color}
          label={<Box sx={{ width: 150, height: 14, bgcolor: "#E0E0E0", borderRadius: "4px" }} />}
          share={0}
          valueText="10"
          barColor={color}
        />
      ))}
    </Box>
  );
}
