import type { AchievementRepository } from "../data/AchievementRepository";
import type { MinigameQuizRepository } from "../data/MinigameQuizRepository";
import type {
  FindQuestionsOptions,
  QuestionRepository,
  QuestionsOfTopicsOptions,
} from "../data/QuestionRepository";
import type {
  QuestionScoreRepository,
  ScoreChanges,
  StoredScores,
} from "../data/QuestionScoreRepository";
import type { QuizRepository } from "../data/QuizRepository";
import type { TopicCompilationRepository } from "../data/TopicCompilationRepository";
import type { TopicRepository } from "../data/TopicRepository";
import type { LanguageTag } from "../model";
import type { UserSessionService } from "../services/UserSessionService";

export type { FindQuestionsOptions, QuestionsOfTopicsOptions, ScoreChanges, StoredScores };

// What the learning services use of the repositories and the session: narrow views over the
// real classes, so that a service names what it reads and tests can stub single methods.

/** The questions of "questions"; reads without contents unless asked. */
export type QuestionStore = Pick<
  QuestionRepository,
  | "findByIds"
  | "loadContentsAndLocalize"
  | "loadContentsAndLocalizeAll"
  | "questionsOfTopics"
  | "documentReference"
>;

export type TopicStore = Pick<TopicRepository, "findByIds" | "listAll" | "documentReference">;

export type CompilationStore = Pick<
  TopicCompilationRepository,
  "findById" | "findBySlug" | "findBySlugUnlocalized" | "documentReference"
>;

export type QuizStore = Pick<QuizRepository, "saveNew" | "listAll" | "latest" | "findById">;

export type QuestionScoreStore = Pick<QuestionScoreRepository, "read" | "readCurrent" | "write">;

export type AchievementStore = Pick<AchievementRepository, "referenceOfType" | "listForBuild">;

/** The newest mini-game round; absent while no mini-game rounds are registered. */
export type MinigameQuizStore = Pick<MinigameQuizRepository, "latest">;

/** The signed-in user's session. */
export type LearningSession = Pick<
  UserSessionService,
  | "currentUser"
  | "publicInfo"
  | "sessionUserId"
  | "saveUser"
  | "refresh"
  | "addAchievement"
  | "setFavoriteBook"
>;

export interface ContentLanguage {
  currentTag(): LanguageTag;
}

/** The installed build number as the package states it. */
export type BuildNumberSource = () => string | Promise<string>;
