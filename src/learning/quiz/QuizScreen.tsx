/*
 * Runs the quiz page from the route's extra to the finish page. The outer component checks the
 * extra; the inner one obtains a view model for the history entry, starts it and shows either the
 * skeleton or the quiz. Visits to the note pad or the tutor leave the model in place, while
 * leaving the quiz releases it. Both the title bar and the last question's button go through the
 * same leave step, which stores the quiz first if something was answered.
 */
import FeedbackIcon from "@mui/icons-material/Feedback";
import MoreVert from "@mui/icons-material/MoreVert";
import Psychology from "@mui/icons-material/Psychology";
import TextFields from "@mui/icons-material/TextFields";
import { Box, IconButton, Menu, MenuItem } from "@mui/material";
import { type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useParams } from "react-router";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator, useNavigationExtra } from "../../app/navigation/navigationContext";
import { useBackBlocker } from "../../app/navigation/useBackBlocker";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { FontSizeSheet } from "../../controls/FontSizeSheet";
import { FontSizeViewModel } from "../../controls/FontSizeViewModel";
import type { Quiz, TopicCompilationTopic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { quizTexts } from "../quizTexts";
import { captureQuestionArea } from "./captureQuestionArea";
import { QuizPageModels } from "./QuizPageModels";
import { QuizSkeleton } from "./QuizSkeleton";
import { QuizView } from "./QuizView";
import { QuizViewModel } from "./QuizViewModel";
import { quizTitle, topicIdsParameter } from "./quizLayout";
import { useMissingExtraRedirect } from "./useMissingExtraRedirect";

/**
 * What the opening page hands over with the navigation. A previous quiz, when given, is passed on
 * to the view model's start, which then repeats that quiz's questions as training.
 */
export interface QuizExtra {
  readonly topicCompilationTopics: readonly TopicCompilationTopic[];
  readonly fromPreviousQuiz?: Quiz | null;
}

/**
 * Looks only at whether the chapters are an array. Its entries and the previous quiz are taken as
 * they come, and an empty array passes.
 */
export function isQuizExtra(extra: unknown): extra is QuizExtra {
  return (
    typeof extra === "object" &&
    extra !== null &&
    Array.isArray((extra as QuizExtra).topicCompilationTopics)
  );
}

/** The page of the route "quiz"; without its extra it goes to the chapters' details. */
export function QuizScreen() {
  const extra = useNavigationExtra();
  const { bookSlug = "" } = useParams();
  const valid = isQuizExtra(extra) && bookSlug !== "";
  // Stands before the early return because hooks must run in the same order on each render. While
  // the redirect is under way the component renders nothing.
  useMissingExtraRedirect(valid, "QuizScreen missing extra");
  if (!valid) return null;
  return (
    <QuizPage
      bookSlug={bookSlug}
      chapters={extra.topicCompilationTopics}
      previousQuiz={extra.fromPreviousQuiz ?? null}
    />
  );
}

interface QuizPageProps {
  bookSlug: string;
  chapters: readonly TopicCompilationTopic[];
  previousQuiz: Quiz | null;
}

/**
 * Both "loading" and "failed" show the skeleton, and leaving in either state goes back without
 * storing anything.
 */
type StartState = "loading" | "ready" | "failed";

function QuizPage({ bookSlug, chapters, previousQuiz }: QuizPageProps) {
  const texts = useTexts(quizTexts);
  const navigator = useAppNavigator();
  const { key } = useLocation();
  const pages = locator.get(QuizPageModels);
  // The initializer runs once per mount. Coming back from the note pad mounts the page anew under
  // the same history key, so the model with its answers is found again; a new entry has another
  // key and gets a new model.
  const [model] = useState(() => pages.obtain(key, () => locator.get(QuizViewModel)));
  useNotifier(model);
  // A model found again already has its questions, so the page shows the quiz at once instead of
  // flashing the skeleton.
  const [start, setStart] = useState<StartState>(model.hasQuestions ? "ready" : "loading");
  const questionArea = useRef<HTMLDivElement>(null);
  // Tells the asynchronous steps below, after each wait, whether the page is still there to
  // navigate from.
  const mounted = useRef(true);
  // Set once and not cleared, so a double tap cannot finish the quiz twice. The back blocker gets
  // the same ref.
  const leaving = useRef(false);

  useEffect(() => {
    // Set again here and not only at creation: in development React's strict mode runs the cleanup
    // and then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    // Belongs to this one run of the effect, unlike `mounted`. If the inputs change, a late result
    // of the earlier start no longer touches the state.
    let live = true;
    // Also runs for a model found again after a visit elsewhere, so `start` has to cope with being
    // called on a quiz under way.
    model.start(bookSlug, chapters, previousQuiz).then(
      () => live && setStart("ready"),
      () => live && setStart("failed"),
    );
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [model, bookSlug, chapters, previousQuiz]);

  const topicIds = topicIdsParameter(chapters);

  // Leaves the page on one of two paths: back, when nothing was answered or the quiz is not ready,
  // or on to the finish page after storing. It is rebuilt when `start` changes, so it sees the
  // current state.
  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (start !== "ready" || !model.hasAnswers) {
      pages.release(key);
      await navigator.pop();
      return;
    }
    // Completes even when saving fails, as the view model's tests show. The finish page then
    // learns of it through `storeFailure`.
    await model.finishQuiz();
    if (!mounted.current) return;
    // Disposes of the model, yet the extra below still reads the quiz and the failure from it. A
    // change to `dispose` must leave those fields readable.
    pages.release(key);
    // Replaces the entry, so going back from the finish page does not land on the quiz that was
    // just finished.
    await navigator.replace("finishQuiz", {
      params: { bookSlug, topicIds },
      extra: {
        topicCompilationTopics: chapters,
        quiz: model.quiz,
        previousQuiz: model.previousQuiz,
        storeFailure: model.storeFailure,
      },
    });
  }, [start, model, pages, key, navigator, bookSlug, topicIds, chapters]);

  const runLeave = useCallback(() => fireAndForget(leave(), "QuizScreen leave"), [leave]);
  useBackBlocker(runLeave, leaving);

  const questionReady = start === "ready";
  // Blocks a second tap while the picture is being taken, which would otherwise push the note pad
  // twice. A ref is enough, since nothing drawn depends on it.
  const capturing = useRef(false);
  const openNotes = () => {
    const area = questionArea.current;
    // Read at the tap, before the wait, so the notes belong to the question that was showing then.
    const questionId = model.currentQuestion.id;
    if (!questionReady || !questionId || !area || capturing.current) return;
    capturing.current = true;
    // The pad gets the picture, not the element: the element is gone once the pad shows.
    const open = async () => {
      // A failed capture is reported and becomes null; the pad still opens, only without a
      // picture.
      const picture = await captureQuestionArea(area).catch((error: unknown) => {
        reportNonFatal(error, "QuizScreen captureQuestionArea");
        return null;
      });
      // Cleared before the mounted check and after failures too, so the button works again for the
      // next tap.
      capturing.current = false;
      if (!mounted.current) return;
      await navigator.push("notes", { params: { questionId, bookSlug, topicIds }, extra: picture });
    };
    fireAndForget(open, "QuizScreen openNotes");
  };
  const openQuestionFeedback = () => {
    if (!questionReady || !model.currentQuestion.id) return;
    fireAndForget(
      navigator.push("questionFeedback", {
        params: { bookSlug, topicIds },
        extra: model.currentQuestion.id,
      }),
      "QuizScreen openQuestionFeedback",
    );
  };
  const openTutor = () => fireAndForget(navigator.push("chatBot"), "QuizScreen openTutor");
  const openFontSize = () =>
    fireAndForget(
      FontSizeSheet.show(overlaysOf(), locator.get(FontSizeViewModel)),
      "QuizScreen fontSize",
    );

  // Closes the streak popup on a tap that hits no control. Taps on controls are left out, so
  // choosing an answer or a menu item does not count as a dismissal.
  const dismissOnFreeTap = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // `closest` also catches a tap on an icon inside a button. Menu items are listed because React
    // passes events up the component tree even from a menu drawn in a portal.
    if (target.closest("button, a, input, [role=menuitem], [data-testid=answer-tile]")) return;
    if (questionReady) model.dismissStreakPopup();
  };

  return (
    <Box
      onClick={dismissOnFreeTap}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#FFFFFF",
      }}
    >
      <BackTitleBar
        title={quizTitle(chapters)}
        onBack={runLeave}
        trailing={
          <QuestionMenu
            onNotes={openNotes}
            onFeedback={openQuestionFeedback}
            onTutor={openTutor}
            onFontSize={openFontSize}
            labels={texts}
          />
        }
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          maxWidth: 800,
          mx: "auto",
          px: "30px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {questionReady ? (
          <QuizView model={model} questionArea={questionArea} onLeave={runLeave} />
        ) : (
          <QuizSkeleton failed={start === "failed"} />
        )}
      </Box>
    </Box>
  );
}

interface QuestionMenuProps {
  onNotes: () => void;
  onFeedback: () => void;
  onTutor: () => void;
  onFontSize: () => void;
  /**
   * The buttons and menu items show icons alone, so these texts are their accessible names.
   */
  labels: {
    notes: string;
    questionMenu: string;
    questionFeedback: string;
    askTutor: string;
    fontSize: string;
  };
}

function QuestionMenu({ onNotes, onFeedback, onTutor, onFontSize, labels }: QuestionMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Wraps an action so that the menu closes before it runs; otherwise it could stay open over the
  // page or sheet that the action brings up.
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  // Asset paths start from the configured base, so the icon is also found when the app is served
  // below a subfolder.
  const base = import.meta.env.BASE_URL ?? "/";
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <IconButton aria-label={labels.notes} onClick={onNotes}>
        <img src={`${base}assets/images/notes.svg`} alt="" width={18} height={18} />
      </IconButton>
      <IconButton
        aria-label={labels.questionMenu}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          aria-label={labels.questionFeedback}
          onClick={choose(onFeedback)}
          sx={{ height: 48 }}
        >
          <FeedbackIcon />
        </MenuItem>
        <MenuItem aria-label={labels.askTutor} onClick={choose(onTutor)} sx={{ height: 48 }}>
          <Psychology />
        </MenuItem>
        <MenuItem aria-label={labels.fontSize} onClick={choose(onFontSize)} sx={{ height: 48 }}>
          <TextFields />
        </MenuItem>
      </Menu>
    </Box>
  );
}
