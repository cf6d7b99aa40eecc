// The quiz and finish pages over a seeded pupil, wired and routed as the app wires them.

import { Overlays } from "../../../../app/overlay/Overlays";
import { FinishPageModels } from "../../../../learning/finish/FinishPageModels";
import { QuizFinishScreen } from "../../../../learning/finish/QuizFinishScreen";
import {
  QuizResultViewModel,
  type QuizResultViewModelDeps,
} from "../../../../learning/finish/QuizResultViewModel";
import { QuizPageModels } from "../../../../learning/quiz/QuizPageModels";
import { QuizScreen } from "../../../../learning/quiz/QuizScreen";
import { QuizViewModel } from "../../../../learning/quiz/QuizViewModel";
import type { pupil } from "../../../../learning/quiz/testing/quizPupil";
import { MAIN_COMPILATION_ID } from "../../../../learning/TopicCompilationService";
import { locator } from "../../../../platform/base/locator";
import { AppRouter } from "../../../navigation/AppRouter";
import type { ScreenTable } from "../../../navigation/appScreens";

type Pupil = Awaited<ReturnType<typeof pupil>>;

/**
 * Registers the pages' view models over the pupil, with the given share and review prompt,
 * and returns a router standing on the first chapter's page, from where the quiz opens.
 */
export function quizPages(
  setup: Pupil,
  {
    share,
    shouldPrompt,
    screens = {},
  }: Pick<QuizResultViewModelDeps, "share"> & {
    shouldPrompt: () => Promise<boolean>;
    /** Further pages the quiz opens, such as its feedback forms. */
    screens?: ScreenTable;
  },
) {
  locator.registerLazySingleton(Overlays, () => new Overlays());
  locator.registerLazySingleton(QuizPageModels, () => new QuizPageModels());
  locator.registerLazySingleton(FinishPageModels, () => new FinishPageModels());
  locator.registerFactory(QuizViewModel, setup.newModel);
  locator.registerFactory(
    QuizResultViewModel,
    () =>
      new QuizResultViewModel({
        progress: setup.fixture.progress,
        share,
        review: {
          shouldPrompt,
          recordDismissal: async () => undefined,
          requestReview: async () => undefined,
        },
      }),
  );
  const chapter = setup.book.topics[0];
  if (!chapter?.id) throw new Error("no chapter");
  const params = { bookSlug: MAIN_COMPILATION_ID, topicIds: chapter.id };
  const router = new AppRouter(`/topics/${MAIN_COMPILATION_ID}/${chapter.id}`, true, {
    history: "memory",
    screens: { ...screens, quiz: QuizScreen, finishQuiz: QuizFinishScreen },
  });
  const startQuiz = () =>
    router.navigator.push("quiz", {
      params,
      extra: { topicCompilationTopics: [chapter], fromPreviousQuiz: null },
    });
  return { router, chapter, startQuiz };
}
