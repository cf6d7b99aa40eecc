/*
 * Describes how the learning services are built and how long they live. The closures look up their
 * dependencies only when an instance is created, so the order of the rows is free and a base-scope
 * service can use the book service from the core scope. The lookups must not form a circle:
 * achievements need progress, progress needs topics and books, and neither of those needs
 * progress. Lazy services that hold one another are all marked "reset", so a sign-out leaves no
 * new service holding an old one.
 */
import { factory, lazy, type Registration } from "../../app/registry/Registration";
import {
  AchievementRepository,
  MinigameQuizRepository,
  QuestionRepository,
  QuestionScoreRepository,
  QuizRepository,
  TopicCompilationRepository,
  TopicRepository,
} from "../../data";
import { AchievementService } from "../../learning/AchievementService";
import { contentLanguage } from "../../learning/contentLanguage";
import { LearningProgressService } from "../../learning/LearningProgressService";
import { QuestionSelectionService } from "../../learning/QuestionSelectionService";
import { QuizService } from "../../learning/QuizService";
import { TopicCompilationService } from "../../learning/TopicCompilationService";
import { TopicEvaluation } from "../../learning/TopicEvaluation";
import { TopicService } from "../../learning/TopicService";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { systemClock } from "../../platform/time/Clock";
import { systemRandom } from "../../platform/time/Random";
import { UserSessionService } from "../../services/UserSessionService";

/**
 * The repositories of the learning collections. Factories: each service builds the
 * repositories it owns, so every lookup gives a new one and a sign-out has nothing to forget.
 */
export function learningRepositories(): Registration[] {
  return [
    factory("QuestionRepository", QuestionRepository, () => new QuestionRepository()),
    factory("TopicRepository", TopicRepository, () => new TopicRepository()),
    factory(
      "TopicCompilationRepository",
      TopicCompilationRepository,
      () => new TopicCompilationRepository(),
    ),
    factory("QuizRepository", QuizRepository, () => new QuizRepository("quiz")),
    factory(
      "QuestionScoreRepository",
      QuestionScoreRepository,
      () => new QuestionScoreRepository("questionScore"),
    ),
    factory("AchievementRepository", AchievementRepository, () => new AchievementRepository()),
  ];
}

/** The mini-game rounds once a build registers them; until then the streak counts quizzes. */
function minigameQuizzes(locator: Locator): MinigameQuizRepository | null {
  // Asked when the achievement service is created, and the answer stays with that instance. A
  // repository registered later is noticed only by the next instance, after a sign-out.
  return locator.isRegistered(MinigameQuizRepository) ? locator.get(MinigameQuizRepository) : null;
}

/** Base scope: reset at sign-out, except the quiz service, a new one per lookup. */
export function learningUserScopedServices(locator: Locator = appLocator): Registration[] {
  // Shared by the factory row and the achievement service, so both build a quiz service the same
  // way. Each call gives a new service with its own quiz repository, while the question selection
  // service behind them is the same until a sign-out.
  const quizService = () =>
    new QuizService(
      locator.get(QuizRepository),
      locator.get(UserSessionService),
      contentLanguage(locator),
      locator.get(QuestionSelectionService),
      systemClock,
    );
  // Each service that takes a repository gets a fresh one from the factory rows. A service marked
  // "keep" here would go on holding the session-bound services it was built with after the others
  // had been replaced.
  return [
    ...learningRepositories(),
    lazy(
      "TopicService",
      TopicService,
      () => new TopicService(locator.get(TopicRepository)),
      "reset",
    ),
    lazy("TopicEvaluation", TopicEvaluation, () => new TopicEvaluation(), "reset"),
    lazy(
      "LearningProgressService",
      LearningProgressService,
      () =>
        new LearningProgressService(
          locator.get(QuestionScoreRepository),
          locator.get(UserSessionService),
          locator.get(TopicService),
          locator.get(TopicCompilationService),
        ),
      "reset",
    ),
    lazy(
      "QuestionSelectionService",
      QuestionSelectionService,
      () =>
        new QuestionSelectionService(
          locator.get(QuestionRepository),
          locator.get(TopicService),
          locator.get(LearningProgressService),
          systemRandom,
        ),
      "reset",
    ),
    factory("QuizService", QuizService, quizService),
    lazy(
      "AchievementService",
      AchievementService,
      () =>
        new AchievementService({
          achievements: locator.get(AchievementRepository),
          session: locator.get(UserSessionService),
          quizzes: quizService(),
          minigameQuizzes: minigameQuizzes(locator),
          progress: locator.get(LearningProgressService),
          evaluation: locator.get(TopicEvaluation),
          compilations: locator.get(TopicCompilationService),
          // A function, so PackageInfo is looked up when the build number is needed and not when
          // the service is created.
          buildNumber: () => locator.get(PackageInfo).buildNumber,
          clock: systemClock,
        }),
      "reset",
    ),
  ];
}

/** Core scope: the book service, the one core service a sign-out resets. */
export function learningCoreServices(locator: Locator = appLocator): Registration[] {
  // Base-scope services look this one up while they are created, so none of them may be created
  // before the core scope holds this row.
  return [
    lazy(
      "TopicCompilationService",
      TopicCompilationService,
      () =>
        new TopicCompilationService(
          locator.get(TopicCompilationRepository),
          locator.get(UserSessionService),
        ),
      "reset",
    ),
  ];
}
