// A seeded book, a pupil and the learning services wired over the in-memory backend.
import { AchievementType, LanguageTag } from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";
import { FixedClock } from "../../platform/time/Clock";
import { type Random, SeededRandom } from "../../platform/time/Random";
import { AchievementService } from "../AchievementService";
import { LearningProgressService } from "../LearningProgressService";
import type { MinigameQuizDates } from "../learningPorts";
import { QuestionSelectionService } from "../QuestionSelectionService";
import { QuizService } from "../QuizService";
import { MAIN_COMPILATION_ID, TopicCompilationService } from "../TopicCompilationService";
import { TopicEvaluation } from "../TopicEvaluation";
import { TopicService } from "../TopicService";
import {
  fixedLanguage,
  MemoryAchievementStore,
  MemoryCompilationStore,
  MemoryDocuments,
  MemoryQuestionScoreStore,
  MemoryQuestionStore,
  MemoryQuizStore,
  MemorySession,
  MemoryTopicStore,
} from "./MemoryLearningBackend";

export const USER_ID = "auth-1";
export const USER_DOC = "userdoc1";
const created = new Timestamp(1_700_000_000, 0);

const ref = (collection: string, id: string, type: string) =>
  DocumentReference.of(collection, id, type);

export interface QuestionSeed {
  id: string;
  eloRating: number;
  topicIds: string[];
  isDeleted?: boolean;
  isHidden?: boolean;
  /** Languages with content; German only when not given. */
  languages?: string[];
  globalNumber?: number;
}

export function putQuestion(db: MemoryDocuments, seed: QuestionSeed): void {
  db.set(`questions/${seed.id}`, {
    type: "singleChoice",
    eloRating: seed.eloRating,
    isDeleted: seed.isDeleted ?? false,
    isHidden: seed.isHidden ?? false,
    topics: seed.topicIds.map((id) => ref("topics", id, "Topic")),
    globalNumber: seed.globalNumber ?? 0,
  });
  for (const language of seed.languages ?? ["de-AT"]) {
    db.set(`questions/${seed.id}/questionContent/${language}`, {
      text: `Frage ${seed.id}`,
      answers: [
        { isCorrect: true, text: "richtig" },
        { isCorrect: false, text: "falsch 1" },
        { isCorrect: false, text: "falsch 2" },
        { isCorrect: false, text: "falsch 3" },
      ],
      explanation: null,
    });
  }
}

export function putTopic(
  db: MemoryDocuments,
  id: string,
  questionIds: readonly string[],
  extra: { medal?: number | null; isHidden?: boolean; isDeleted?: boolean } = {},
): void {
  db.set(`topics/${id}`, {
    defaultLanguage: "de-AT",
    name: `Thema ${id}`,
    isHidden: extra.isHidden ?? false,
    isDeleted: extra.isDeleted ?? false,
    questions: questionIds.map((q) => ref("questions", q, "Question")),
    timestamps: { createdAt: created, updatedAt: null },
    medal: extra.medal ?? null,
  });
}

export interface ChapterSeed {
  id: string;
  topicIds: string[];
  group?: string | null;
  questionCounts?: StoredMap;
}

export function chapterMap(seed: ChapterSeed): StoredMap {
  return {
    id: seed.id,
    defaultLanguage: "de-AT",
    questionCounts: seed.questionCounts ?? null,
    title: `Kapitel ${seed.id}`,
    group: seed.group ?? null,
    topicReferences: seed.topicIds.map((id) => ref("topics", id, "Topic")),
    translations: { "en-US": { title: `Chapter ${seed.id}`, group: null } },
  };
}

export function putBook(
  db: MemoryDocuments,
  id: string,
  chapters: readonly ChapterSeed[],
  slug = id,
): void {
  db.set(`topicCompilations/${id}`, {
    defaultLanguage: "de-AT",
    title: `Buch ${id}`,
    slug,
    topics: chapters.map(chapterMap),
    translations: { "en-US": { title: `Book ${id}` } },
  });
}

export function putAchievements(db: MemoryDocuments): void {
  AchievementType.values.forEach((type, index) => {
    db.set(`achievement/a-${type}`, {
      defaultLanguage: "de-AT",
      title: `Titel ${type}`,
      description: `Beschreibung ${type}`,
      picturePath: `${type}.svg`,
      isDisabled: false,
      achievementType: type,
      minimumRequiredBuildNumber: index === 0 ? 500 : 1,
      ordinalValue: AchievementType.values.length - index,
    });
  });
}

export function putUser(
  db: MemoryDocuments,
  fields: { daysPracticedInARow?: number; elo?: Record<string, number> } = {},
): void {
  db.set(`user/${USER_DOC}`, {
    userId: USER_ID,
    settings: { soundEnabled: false },
    isDeveloper: false,
    daysPracticedInARow: fields.daysPracticedInARow ?? 0,
    topicCompilationTopicId2elo: fields.elo ?? null,
  });
  db.set(`userPublicInfo/${USER_ID}`, { userId: USER_ID, username: "Pia", achievements: [] });
}

/**
 * A main book of `chapters` chapters with two topics each; `questionsPerTopic` questions per
 * topic with ratings spread evenly over 600 to 1400 in a seeded order.
 */
export function seedBook(
  db: MemoryDocuments,
  random: Random,
  { chapters = 3, questionsPerTopic = 40 } = {},
): ChapterSeed[] {
  const seeds: ChapterSeed[] = [];
  let number = 0;
  for (let c = 0; c < chapters; c++) {
    const topicIds = [`t${c}a`, `t${c}b`];
    for (const topicId of topicIds) {
      const ids: string[] = [];
      for (let q = 0; q < questionsPerTopic; q++) {
        const id = `${topicId}q${q}`;
        ids.push(id);
        const eloRating = Math.round(600 + 800 * random.next());
        putQuestion(db, { id, eloRating, topicIds: [topicId], globalNumber: number++ });
      }
      putTopic(db, topicId, ids, { medal: 1 });
    }
    seeds.push({
      id: `c${c}`,
      topicIds,
      group: c % 2 === 0 ? "Zahlen" : null,
      questionCounts: { "de-AT": { bronze: 2 * questionsPerTopic } },
    });
  }
  putBook(db, MAIN_COMPILATION_ID, seeds);
  return seeds;
}

export interface LearningFixtureOptions {
  seed?: number;
  now?: Date;
  minigames?: MinigameQuizDates | null;
  buildNumber?: () => string;
}

/** Everything wired together as the registry wires it, over one in-memory backend. */
export function learningFixture(options: LearningFixtureOptions = {}) {
  const db = new MemoryDocuments();
  const random = new SeededRandom(options.seed ?? 7);
  const clock = new FixedClock(options.now ?? new Date(2026, 4, 12, 15, 0));
  const tag = LanguageTag.deAT;
  const stores = {
    questions: new MemoryQuestionStore(db),
    topics: new MemoryTopicStore(db),
    compilations: new MemoryCompilationStore(db),
    quizzes: new MemoryQuizStore(db, clock),
    scores: new MemoryQuestionScoreStore(db),
    achievements: new MemoryAchievementStore(db),
  };
  const language = fixedLanguage(tag);
  let session: MemorySession | null = null;
  const getSession = () => {
    session ??= new MemorySession(db, USER_ID, USER_DOC);
    return session;
  };
  // The services read the session lazily, so content and the user may be seeded first.
  const sessionView = {
    currentUser: () => getSession().currentUser(),
    get publicInfo() {
      return getSession().publicInfo;
    },
    get sessionUserId() {
      return getSession().sessionUserId;
    },
    saveUser: (user: Parameters<MemorySession["saveUser"]>[0]) => getSession().saveUser(user),
    refresh: () => getSession().refresh(),
    addAchievement: (reference: DocumentReference) => getSession().addAchievement(reference),
    setFavoriteBook: (reference: DocumentReference) => getSession().setFavoriteBook(reference),
  };
  const topicService = new TopicService(stores.topics);
  const compilationService = new TopicCompilationService(stores.compilations, sessionView);
  const progress = new LearningProgressService(
    stores.scores,
    sessionView,
    topicService,
    compilationService,
  );
  const evaluation = new TopicEvaluation();
  const selection = new QuestionSelectionService(stores.questions, topicService, progress, random);
  const newQuizService = () =>
    new QuizService(stores.quizzes, sessionView, language, selection, clock);
  const achievements = new AchievementService({
    achievements: stores.achievements,
    session: sessionView,
    quizzes: newQuizService(),
    minigameQuizzes: options.minigames ?? null,
    progress,
    evaluation,
    compilations: compilationService,
    buildNumber: options.buildNumber ?? (() => "120"),
    clock,
  });
  return {
    db,
    random,
    clock,
    tag,
    stores,
    language,
    session: getSession,
    topicService,
    compilationService,
    progress,
    evaluation,
    selection,
    quizService: newQuizService(),
    achievements,
  };
}

export type LearningFixture = ReturnType<typeof learningFixture>;
