import type {
  AchievementStore,
  CompilationStore,
  LearningSession,
  MinigameQuizDates,
  QuestionScoreStore,
  QuestionStore,
  QuizStore,
  TopicStore,
} from "./learningPorts";

/**
 * Where the learning services get their repositories, the session and the mini-game rounds.
 * Registered once at start-up (a singleton); each method builds a new repository, so every
 * service keeps its own as it is created.
 */
export abstract class LearningWiring {
  abstract questionRepository(): QuestionStore;
  abstract topicRepository(): TopicStore;
  abstract topicCompilationRepository(): CompilationStore;
  abstract quizRepository(): QuizStore;
  abstract questionScoreRepository(): QuestionScoreStore;
  abstract achievementRepository(): AchievementStore;
  abstract userSession(): LearningSession;
  /** Null while the build has no mini-game rounds; the streak then counts quizzes alone. */
  abstract minigameQuizzes(): MinigameQuizDates | null;
}
