/*
 * Supplies the learning code's ports with concrete repositories, all built from the same options,
 * so that callers depend on the port types alone. Each repository method builds a new instance per
 * call, while the session and minigame methods hand on what the constructor's functions return.
 */
import {
  AchievementRepository,
  QuestionRepository,
  QuestionScoreRepository,
  QuizRepository,
  type RepositoryOptions,
  TopicCompilationRepository,
  TopicRepository,
} from "../data";
import { LearningWiring } from "./LearningWiring";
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

/** The app's repositories over the registered database (or the one given in `options`). */
export class RepositoryLearningWiring extends LearningWiring {
  /**
   * Session and minigames come as functions and are called again on each request, so a value
   * created or replaced later is still picked up. Without the second function the minigame source
   * is null.
   */
  constructor(
    private readonly session: () => LearningSession,
    private readonly minigames: () => MinigameQuizDates | null = () => null,
    private readonly options: RepositoryOptions = {},
  ) {
    super();
  }

  questionRepository(): QuestionStore {
    return new QuestionRepository(this.options);
  }

  topicRepository(): TopicStore {
    return new TopicRepository(this.options);
  }

  topicCompilationRepository(): CompilationStore {
    return new TopicCompilationRepository(this.options);
  }

  quizRepository(): QuizStore {
    return new QuizRepository("quiz", this.options);
  }

  questionScoreRepository(): QuestionScoreStore {
    return new QuestionScoreRepository("questionScore", this.options);
  }

  achievementRepository(): AchievementStore {
    return new AchievementRepository(this.options);
  }

  userSession(): LearningSession {
    return this.session();
  }

  minigameQuizzes(): MinigameQuizDates | null {
    return this.minigames();
  }
}
