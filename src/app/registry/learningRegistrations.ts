/*
 * Describes how the learning services and view models are built and what a sign-out does to them.
 * Calling one of the three table functions only makes rows; nothing is looked up until a row's
 * `create` runs at the first lookup of its type. The services then pull each other from the
 * registry and take repositories and the session from the one wiring object, so replacing that
 * object changes the storage beneath all of them. The content language is passed on as an object
 * that reads it anew, not as a fixed value.
 */
import { AchievementService } from "../../learning/AchievementService";
import { AdminTopicsViewModel } from "../../learning/AdminTopicsViewModel";
import { MedalsViewModel } from "../../learning/achievements/MedalsViewModel";
import { QuizHistoryViewModel } from "../../learning/history/QuizHistoryViewModel";
import { LearningProgressService } from "../../learning/LearningProgressService";
import { LearningWiring } from "../../learning/LearningWiring";
import type { ContentLanguage } from "../../learning/learningPorts";
import { QuestionBrowserViewModel } from "../../learning/QuestionBrowserViewModel";
import { QuestionSelectionService } from "../../learning/QuestionSelectionService";
import { QuizService } from "../../learning/QuizService";
import { RepositoryLearningWiring } from "../../learning/RepositoryLearningWiring";
import { TopicCompilationService } from "../../learning/TopicCompilationService";
import { TopicEvaluation } from "../../learning/TopicEvaluation";
import { TopicService } from "../../learning/TopicService";
import { LanguageTag } from "../../model";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { systemClock } from "../../platform/time/Clock";
import { systemRandom } from "../../platform/time/Random";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { UserSessionService } from "../../services/UserSessionService";
import { factory, lazy, type Registration } from "./Registration";

/** The current content language as a tag; looked up at each read, so a change applies at once. */
export function contentLanguage(locator: Locator = appLocator): ContentLanguage {
  return {
    currentTag() {
      // Looked up inside the method, not when the object is made, so a view model may hold this
      // object for long and still see a later change.
      const text = locator.get(ContentLanguageService).currentLanguage;
      const tag = LanguageTag.fromTagText(text);
      // A text without a matching tag stops here instead of passing a missing tag on. "en-US"
      // gives `LanguageTag.enUS`.
      if (!tag) throw new Error(`Unsupported content language ${text}`);
      return tag;
    },
  };
}

/**
 * A function, so that the wiring is fetched when a service is built and not while the tables are
 * being put together.
 */
const wiring = (locator: Locator) => locator.get(LearningWiring);

/** Base scope: reset at sign-out, except the quiz service, a new one per lookup. */
export function learningUserScopedServices(locator: Locator = appLocator): Registration[] {
  // Shared by the factory row and the achievement service. Each call makes a new quiz service, so
  // the achievement service has one of its own that no other lookup returns.
  const quizService = () =>
    new QuizService(
      wiring(locator).quizRepository(),
      wiring(locator).userSession(),
      contentLanguage(locator),
      locator.get(QuestionSelectionService),
      systemClock,
    );
  // A row may need a type from a later row or another table, as the progress service needs
  // `TopicCompilationService` from the core rows, because `create` runs only at lookup. Services
  // receive their collaborators as instances, so a row set to "keep" while those it is built on
  // are "reset" could go on using the former user's objects. The wiring can be kept because it
  // gets a function that looks the session up.
  return [
    // The learning services reach their repositories and the session through this one object.
    lazy(
      LearningWiring,
      () => new RepositoryLearningWiring(() => locator.get(UserSessionService)),
      "keep",
    ),
    lazy(TopicService, () => new TopicService(wiring(locator).topicRepository()), "reset"),
    lazy(TopicEvaluation, () => new TopicEvaluation(), "reset"),
    lazy(
      LearningProgressService,
      () =>
        new LearningProgressService(
          wiring(locator).questionScoreRepository(),
          wiring(locator).userSession(),
          locator.get(TopicService),
          locator.get(TopicCompilationService),
        ),
      "reset",
    ),
    lazy(
      QuestionSelectionService,
      () =>
        new QuestionSelectionService(
          wiring(locator).questionRepository(),
          locator.get(TopicService),
          locator.get(LearningProgressService),
          systemRandom,
        ),
      "reset",
    ),
    factory(QuizService, quizService),
    lazy(
      AchievementService,
      () =>
        new AchievementService({
          achievements: wiring(locator).achievementRepository(),
          session: wiring(locator).userSession(),
          quizzes: quizService(),
          minigameQuizzes: wiring(locator).minigameQuizzes(),
          progress: locator.get(LearningProgressService),
          evaluation: locator.get(TopicEvaluation),
          compilations: locator.get(TopicCompilationService),
          // A function, so `PackageInfo` is looked up when the build number is read and need not
          // be registered when the achievement service is built.
          buildNumber: () => locator.get(PackageInfo).buildNumber,
          clock: systemClock,
        }),
      "reset",
    ),
  ];
}

/** Core scope: the book service, the one core service a sign-out resets. */
export function learningCoreServices(locator: Locator = appLocator): Registration[] {
  // Reset like the services that are given this instance, so that after a sign-out they are
  // rebuilt around the new one.
  return [
    lazy(
      TopicCompilationService,
      () =>
        new TopicCompilationService(
          wiring(locator).topicCompilationRepository(),
          wiring(locator).userSession(),
        ),
      "reset",
    ),
  ];
}

/**
 * The lazy rows keep one view model until sign-out; the question browser is new per lookup but
 * draws on the shared selection service. Looking up `QuizService` gives the history view model a
 * quiz service of its own, since that row is a factory.
 */
export function learningViewModels(locator: Locator = appLocator): Registration[] {
  return [
    lazy(
      AdminTopicsViewModel,
      () => new AdminTopicsViewModel(locator.get(TopicService), contentLanguage(locator)),
      "reset",
    ),
    lazy(
      QuizHistoryViewModel,
      () =>
        new QuizHistoryViewModel({
          session: locator.get(UserSessionService),
          quizzes: locator.get(QuizService),
          compilations: locator.get(TopicCompilationService),
          progress: locator.get(LearningProgressService),
          language: contentLanguage(locator),
        }),
      "reset",
    ),
    lazy(
      MedalsViewModel,
      () =>
        new MedalsViewModel({
          compilations: locator.get(TopicCompilationService),
          progress: locator.get(LearningProgressService),
          achievements: locator.get(AchievementService),
          evaluation: locator.get(TopicEvaluation),
          language: contentLanguage(locator),
          session: locator.get(UserSessionService),
        }),
      "reset",
    ),
    factory(
      QuestionBrowserViewModel,
      () =>
        new QuestionBrowserViewModel(
          locator.get(QuestionSelectionService),
          contentLanguage(locator),
        ),
    ),
  ];
}
