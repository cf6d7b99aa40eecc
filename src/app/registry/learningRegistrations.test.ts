/*
 * Checks the lifetimes of the learning rows through the real registration: which types keep one
 * instance, which give a new one per lookup, and what a sign-out replaces. The first test puts an
 * in-memory wiring into the registry, so that services can be built without a backend; the other
 * two use the registered wiring and the content language. The registry is shared by the tests, so
 * it is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AchievementService } from "../../learning/AchievementService";
import { AdminTopicsViewModel } from "../../learning/AdminTopicsViewModel";
import { QuizHistoryViewModel } from "../../learning/history/QuizHistoryViewModel";
import { QuizStatisticsViewModel } from "../../learning/history/QuizStatisticsViewModel";
import { LearningProgressService } from "../../learning/LearningProgressService";
import { LearningWiring } from "../../learning/LearningWiring";
import { QuestionBrowserViewModel } from "../../learning/QuestionBrowserViewModel";
import { QuestionSelectionService } from "../../learning/QuestionSelectionService";
import { QuizService } from "../../learning/QuizService";
import { RepositoryLearningWiring } from "../../learning/RepositoryLearningWiring";
import { TopicCompilationService } from "../../learning/TopicCompilationService";
import { TopicEvaluation } from "../../learning/TopicEvaluation";
import { TopicService } from "../../learning/TopicService";
import { putUser, USER_DOC, USER_ID } from "../../learning/testing/learningFixture";
import {
  MemoryAchievementStore,
  MemoryCompilationStore,
  MemoryDocuments,
  MemoryQuestionScoreStore,
  MemoryQuestionStore,
  MemoryQuizStore,
  MemorySession,
  MemoryTopicStore,
} from "../../learning/testing/MemoryLearningBackend";
import { LanguageTag } from "../../model";
import { locator } from "../../platform/base/locator";
import { systemClock } from "../../platform/time/Clock";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { contentLanguage } from "./learningRegistrations";
import { registerServices } from "./registerServices";
import { resetOnSignOut } from "./resetOnSignOut";

class MemoryWiring extends LearningWiring {
  readonly db = new MemoryDocuments();
  constructor() {
    super();
    // Field initialisers run right after `super()`, so `db` exists here. The user is stored before
    // a session over this `db` can be asked for.
    putUser(this.db);
  }
  /**
   * Each of these calls makes a new store, but they share the one `db`, so what one store writes
   * is there for the next one.
   */
  questionRepository = () => new MemoryQuestionStore(this.db);
  topicRepository = () => new MemoryTopicStore(this.db);
  topicCompilationRepository = () => new MemoryCompilationStore(this.db);
  quizRepository = () => new MemoryQuizStore(this.db, systemClock);
  questionScoreRepository = () => new MemoryQuestionScoreStore(this.db);
  achievementRepository = () => new MemoryAchievementStore(this.db);
  userSession = () => new MemorySession(this.db, USER_ID, USER_DOC);
  minigameQuizzes = () => null;
}

afterEach(() => locator.reset());

describe("learning registrations", () => {
  it("registers the learning services with their lifetimes and resets them at sign-out", () => {
    locator.registerSingleton(LearningWiring, new MemoryWiring());
    registerServices();
    const resetTypes = [
      QuestionSelectionService,
      LearningProgressService,
      AchievementService,
      TopicEvaluation,
      TopicService,
      TopicCompilationService,
      AdminTopicsViewModel,
      QuizHistoryViewModel,
    ] as const;
    // The list mixes class types, so `never` lets one call accept each of them. These instances
    // are the reference for both comparisons below.
    const before = resetTypes.map((type) => locator.get(type as never));
    resetTypes.forEach((type, i) => {
      expect(locator.get(type as never)).toBe(before[i]);
    });
    // Factory rows: two lookups in a row must give two different objects, even without a sign-out
    // between them.
    expect(locator.get(QuizService)).not.toBe(locator.get(QuizService));
    expect(locator.get(QuestionBrowserViewModel)).not.toBe(locator.get(QuestionBrowserViewModel));
    expect(locator.get(QuizStatisticsViewModel)).not.toBe(locator.get(QuizStatisticsViewModel));
    resetOnSignOut();
    // The lookup after the reset builds a new instance. Getting the old one back would mean that a
    // service outlived its user.
    resetTypes.forEach((type, i) => {
      expect(locator.get(type as never)).not.toBe(before[i]);
    });
  });

  it("provides the repository wiring and keeps it across a sign-out", () => {
    registerServices();
    const wiring = locator.get(LearningWiring);
    expect(wiring).toBeInstanceOf(RepositoryLearningWiring);
    resetOnSignOut();
    // Same object, not merely an equal one: the row's rule is "keep".
    expect(locator.get(LearningWiring)).toBe(wiring);
  });

  it("reads the content language at each call", () => {
    registerServices();
    // Taken once, before the language changes. The same object must then answer deAT first and
    // enUS after the change, which fails if it remembers its first answer.
    const language = contentLanguage();
    expect(language.currentTag()).toBe(LanguageTag.deAT);
    locator.get(ContentLanguageService).setLanguage("en-US");
    expect(language.currentTag()).toBe(LanguageTag.enUS);
  });
});
