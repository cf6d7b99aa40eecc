// The quiz and finish pages over a book seeded into an embedded test database, inside the
// routed app, with a share sheet that keeps what it is given. "?review=1" makes the rating
// prompt due.
import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { createAppTheme } from "../../src/app/theme/createAppTheme";
import { AppFeedbackScreen } from "../../src/companions/feedback/AppFeedbackScreen";
import {
  GeneralFeedbackViewModel,
  QuestionFeedbackViewModel,
} from "../../src/companions/feedback/FeedbackFormViewModel";
import { FeedbackService } from "../../src/companions/feedback/FeedbackService";
import { QuestionFeedbackScreen } from "../../src/companions/feedback/QuestionFeedbackScreen";
import { FeedbackMailRepository } from "../../src/data/FeedbackMailRepository";
import { QuizPageModels } from "../../src/learning/quiz/QuizPageModels";
import { correctOf, pupil } from "../../src/learning/quiz/testing/quizPupil";
import { USER_ID } from "../../src/learning/testing/learningFixture";
import { CrashReporter, MemoryCrashReporter } from "../../src/platform/backend/CrashReporter";
import { DocumentReference } from "../../src/platform/backend/DocumentReference";
import { locator } from "../../src/platform/base/locator";
import { RecordingShareSheet } from "../../src/platform/device/ShareSheet";
import { quizPages } from "../../src/root/integration/learning/quiz/quizPages";
import { RoutedApp } from "../../src/root/navigation/RoutedApp";
import { ImageShareService } from "../../src/services/ImageShareService";

/**
 * Describes a shared file in plain values that can be handed out of the page as JSON.
 */
interface SharedPicture {
  name: string;
  type: string;
  width: number;
  height: number;
}

/**
 * Only the exact value 1 counts; a missing or different parameter leaves the rating prompt off.
 */
const review = new URLSearchParams(location.search).get("review") === "1";
/**
 * The module waits here for the seeded pupil, as everything below builds on this one setup.
 */
const setup = await pupil({ sound: false });
const shareSheet = new RecordingShareSheet();
const reporter = new MemoryCrashReporter();
// The same reporter is registered for the app and kept here, so that reports can read what the app
// recorded.
locator.registerSingleton(CrashReporter, reporter);
// The feedback forms the quiz and the rating dialog open, writing as the pupil's account.
const feedback = () =>
  new FeedbackService({
    session: { userReference: () => new DocumentReference(`user/${USER_ID}`, "AppUser") },
    selection: setup.fixture.selection,
    language: { currentLanguage: "de-AT" },
    repository: new FeedbackMailRepository("feedback", { database: setup.fixture.server }),
  });
// Each run of the factory builds a fresh model with its own service, so no typed text carries over
// from one form to the next.
locator.registerFactory(GeneralFeedbackViewModel, () => new GeneralFeedbackViewModel(feedback()));
locator.registerFactory(QuestionFeedbackViewModel, () => new QuestionFeedbackViewModel(feedback()));
/**
 * The pages get the recording share sheet and the review answer from above, and the router
 * returned here is the one that is rendered and that the harness asks for its location.
 */
const { router, startQuiz } = quizPages(setup, {
  share: new ImageShareService({ shareSheet }),
  shouldPrompt: async () => review,
  screens: { appFeedback: AppFeedbackScreen, questionFeedback: QuestionFeedbackScreen },
});

const harness = {
  location: () => router.navigator.location,
  startQuiz,
  /** The index of a correct answer of the question on screen. */
  correctIndex: () => {
    // Takes the last of the quiz models. With correct answers [2, 3] the result is 2; a question
    // without a correct answer gives 0, and no quiz at all gives -1.
    const model = locator.get(QuizPageModels).values().at(-1);
    return model ? (correctOf(model.currentQuestion)[0] ?? 0) : -1;
  },
  back: () => router.declarativeRouter.navigate(-1),
  storedQuizzes: async () => (await setup.storedQuizzes()).length,
  reports: () => reporter.reasons(),
  shared: async (): Promise<SharedPicture[]> =>
    Promise.all(
      shareSheet.files.map(async (file) => {
        // Decoding the file yields its real size in pixels and rejects if it isn't a readable
        // picture, which makes the whole call reject.
        const bitmap = await createImageBitmap(file);
        return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
      }),
    ),
};
// Set before the first render, so it is there as soon as the page shows anything. The cast is
// needed because Window has no such property in its type.
(window as unknown as { quizHarness: typeof harness }).quizHarness = harness;

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={createAppTheme()}>
      <CssBaseline />
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
}
