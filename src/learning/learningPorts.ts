import type { ScoreChanges, StoredScores } from "../data/QuestionScoreRepository";
import type {
  Achievement,
  AchievementType,
  LanguageTag,
  Question,
  QuestionScore,
  Quiz,
  Topic,
  TopicCompilation,
} from "../model";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import type { UserSessionService } from "../services/UserSessionService";

export type { ScoreChanges, StoredScores };

// What the learning services need of the repositories and the session: narrow views, so that
// tests can hand in small fakes and the registry hands in the real objects.

export interface QuestionsOfTopicsOptions {
  readonly includeDeleted?: boolean;
  readonly includeHidden?: boolean;
  readonly orderBy?: string;
}

export interface FindQuestionsOptions {
  /** Load the contents and localise to `tag` (both needed). */
  readonly withContents?: boolean;
  readonly tag?: LanguageTag;
}

/** The questions of "questions"; reads without contents unless asked. */
export interface QuestionStore {
  findByIds(ids: readonly string[], options?: FindQuestionsOptions): Promise<Question[]>;
  /** The question in the tag's language, or null when it has no content there or the read fails. */
  loadContentsAndLocalize(question: Question, tag: LanguageTag): Promise<Question | null>;
  loadContentsAndLocalizeAll(questions: readonly Question[], tag: LanguageTag): Promise<Question[]>;
  questionsOfTopics(
    topics: readonly DocumentReference[],
    tag: LanguageTag,
    options?: QuestionsOfTopicsOptions,
  ): Promise<Question[]>;
  documentReference(id: string): DocumentReference;
}

export interface TopicStore {
  findByIds(ids: readonly string[]): Promise<Topic[]>;
  listAll(tag: LanguageTag): Promise<Topic[]>;
  documentReference(id: string): DocumentReference;
}

export interface CompilationStore {
  findById(id: string, tag: LanguageTag): Promise<TopicCompilation | null>;
  findBySlug(slug: string, tag: LanguageTag): Promise<TopicCompilation>;
  findBySlugUnlocalized(slug: string): Promise<TopicCompilation>;
  documentReference(id: string): DocumentReference;
}

export interface QuizStore {
  /** Stores the quiz and the scores it changed, all or nothing; the new id once stored. */
  saveNew(userDocumentId: string, quiz: Quiz, scores?: ScoreChanges): Promise<string>;
  listAll(userDocumentId: string): Promise<Quiz[]>;
  latest(userDocumentId: string): Promise<Quiz | null>;
  findById(userDocumentId: string, quizId: string): Promise<Quiz>;
}

export interface QuestionScoreStore {
  read(userDocumentId: string): Promise<QuestionScore>;
  /** The scores as stored now, which another tab or device may have changed since `read`. */
  readCurrent(userDocumentId: string): Promise<StoredScores>;
  /** Stores the given scores, leaving every other stored score as it is. */
  write(userDocumentId: string, changes: ScoreChanges): Promise<void>;
}

export interface AchievementStore {
  referenceOfType(type: AchievementType): Promise<DocumentReference>;
  listForBuild(buildNumber: number, tag: LanguageTag): Promise<Achievement[]>;
}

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

/** The newest mini-game round; absent while mini-games are not part of the build. */
export interface MinigameQuizDates {
  latestMinigameQuizDate(userDocumentId: string): Promise<Date | null>;
}

/** The installed build number as the package states it. */
export type BuildNumberSource = () => string | Promise<string>;
