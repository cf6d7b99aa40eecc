/*
 * Tells the registry how to build the view models of the quiz and finish pages, and wires
 * `QuizViewModel` to its services. The two view models are registered with `factory`, the two
 * page-model holders with `lazy` and a reset. Most services are fetched from the locator when a
 * view model is built, while the session and the crash reporter are looked up again at each use.
 * `addRecentlyPlayedTopic` stands between quiz and session, and works whether or not the session
 * offers that operation itself.
 */
import { factory, lazy, type Registration } from "../../app/registry/Registration";
import type { AppUser } from "../../model";
import { CrashReporter } from "../../platform/backend/CrashReporter";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { ImageShareService } from "../../services/ImageShareService";
import { ReviewPromptService } from "../../services/ReviewPromptService";
import { SoundEffectService } from "../../services/SoundEffectService";
import { UserSessionService } from "../../services/UserSessionService";
import { AchievementService } from "../AchievementService";
import { MedalsViewModel } from "../achievements/MedalsViewModel";
import { contentLanguage } from "../contentLanguage";
import { FinishPageModels } from "../finish/FinishPageModels";
import { QuizResultViewModel } from "../finish/QuizResultViewModel";
import { LearningProgressService } from "../LearningProgressService";
import type { LearningSession } from "../learningPorts";
import { QuestionSelectionService } from "../QuestionSelectionService";
import { QuizService } from "../QuizService";
import { TopicCompilationService } from "../TopicCompilationService";
import { QuizPageModels } from "./QuizPageModels";
import { QuizViewModel } from "./QuizViewModel";

type RecentTopics = { addRecentlyPlayedTopic(chapterId: string): void | Promise<void> };

/** Moves the chapter to the front of the user's recently played chapters and saves the user. */
export async function addRecentlyPlayedTopic(
  session: Pick<LearningSession, "currentUser" | "saveUser"> & Partial<RecentTopics>,
  chapterId: string,
): Promise<void> {
  // A session with its own method does the whole job; falling through as well would move the
  // chapter and save the user a second time.
  if (session.addRecentlyPlayedTopic) {
    await session.addRecentlyPlayedTopic(chapterId);
    return;
  }
  const user: AppUser = session.currentUser();
  // Removing the id first keeps it from appearing twice: playing b on a list of a, b, c gives b,
  // a, c. A missing list counts as empty, and the list is not shortened.
  const others = (user.recentlyPlayedTopics ?? []).filter((id) => id !== chapterId);
  user.recentlyPlayedTopics = [chapterId, ...others];
  await session.saveUser(user);
}

/** The quiz and finish pages' view models: a fresh one per page, kept per history entry. */
export function quizViewModels(locator: Locator = appLocator): Registration[] {
  // A function rather than a value, so building the list of registrations does not need the
  // session service yet.
  const session = (): LearningSession & Partial<RecentTopics> => locator.get(UserSessionService);
  return [
    factory(
      "QuizViewModel",
      QuizViewModel,
      () =>
        new QuizViewModel({
          compilations: locator.get(TopicCompilationService),
          quizzes: locator.get(QuizService),
          selection: locator.get(QuestionSelectionService),
          session: {
            currentUser: () => session().currentUser(),
            addRecentlyPlayedTopic: (id) => addRecentlyPlayedTopic(session(), id),
          },
          progress: locator.get(LearningProgressService),
          achievements: locator.get(AchievementService),
          sounds: locator.get(SoundEffectService),
          language: contentLanguage(locator),
          // Without a registered reporter this gives null instead of asking the locator for
          // something it lacks.
          crashReporter: () =>
            locator.isRegistered(CrashReporter) ? locator.get(CrashReporter) : null,
          resetMedals: () => locator.resetLazySingleton(MedalsViewModel),
        }),
    ),
    factory(
      "QuizResultViewModel",
      QuizResultViewModel,
      () =>
        new QuizResultViewModel({
          progress: locator.get(LearningProgressService),
          share: locator.get(ImageShareService),
          review: locator.get(ReviewPromptService),
        }),
    ),
    lazy("QuizPageModels", QuizPageModels, () => new QuizPageModels(), "reset"),
    lazy("FinishPageModels", FinishPageModels, () => new FinishPageModels(), "reset"),
  ];
}
