// A seeded book, a pupil and the learning services wired as the registry wires them, over the
// real repositories on an embedded test database whose server side rates every stored quiz.
import {
  AchievementRepository,
  MinigameQuizRepository,
  QuestionRepository,
  QuestionScoreRepository,
  QuizRepository,
  TopicCompilationRepository,
  TopicRepository,
} from "../../data";
import { openTestDatabase } from "../../data/testing/testDatabase";
import { AchievementType, LanguageTag } from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { installRatingRule } from "../../platform/backend/local/ratingRule";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";
import { type Random, SeededRandom } from "../../platform/time/Random";
import { AchievementService } from "../AchievementService";
import { LearningProgressService } from "../LearningProgressService";
import type { ContentLanguage } from "../learningPorts";
import { QuestionSelectionService } from "../QuestionSelectionService";
import { QuizService } from "../QuizService";
import { MAIN_COMPILATION_ID, TopicCompilationService } from "../TopicCompilationService";
import { TopicEvaluation } from "../TopicEvaluation";
import { TopicService } from "../TopicService";
import { RepositorySession } from "./RepositorySession";
import { SeedDocuments } from "./SeedDocuments";

/**
 * The sign-in id and the user's document id differ on purpose of the layout: `putUser` stores the
 * user under `USER_DOC` with `USER_ID` in its `userId` field, but the public info directly under
 * `USER_ID`.
 */
export const USER_ID = "auth-1";
export const USER_DOC = "userdoc1";
/**
 * One fixed creation time shared by the seeded topics, independent of the fixture's clock.
 */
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

/**
 * Writes the question and one content document per language. The links run both ways: the question
 * names its topics here, while `putTopic` names the questions, so a test has to put both with
 * matching ids.
 */
export function putQuestion(db: SeedDocuments, seed: QuestionSeed): void {
  db.set(`questions/${seed.id}`, {
    type: "singleChoice",
    eloRating: seed.eloRating,
    isDeleted: seed.isDeleted ?? false,
    isHidden: seed.isHidden ?? false,
    topics: seed.topicIds.map((id) => ref("topics", id, "Topic")),
    globalNumber: seed.globalNumber ?? 0,
  });
  // German applies when `languages` is left out. An empty list is kept as it is and gives a
  // question without any content.
  for (const language of seed.languages ?? ["de-AT"]) {
    // The text is the same German in every language, with the correct answer first of four.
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

/**
 * The question ids are stored as references without checking that such questions were put.
 */
export function putTopic(
  db: SeedDocuments,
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

/**
 * A chapter is a plain map inside its book, not a document of its own. English has a title but no
 * group, even when the German chapter has one.
 */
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

/**
 * The chapters are embedded in the given order, and their topics are references, so `putTopic` has
 * to supply the topics separately. The slug equals the id unless given.
 */
export function putBook(
  db: SeedDocuments,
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

export function putAchievements(db: SeedDocuments): void {
  // One achievement per type. The first requires build 500 and the rest build 1, so the fixture's
  // default build number of 120 is too low for exactly one of them. The ordinals run against the
  // order of the types: with three types they would be 3, 2, 1.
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

/**
 * Without `elo` the ratings are stored as null, a pupil who has not been rated yet. Calling it
 * again replaces both documents, including the list of achievements.
 */
export function putUser(
  db: SeedDocuments,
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
  db: SeedDocuments,
  random: Random,
  { chapters = 3, questionsPerTopic = 40 } = {},
): ChapterSeed[] {
  const seeds: ChapterSeed[] = [];
  // Runs on across topics and chapters, so each question gets its own number: the defaults give 3
  // × 2 × 40 = 240 questions, numbered 0 to 239.
  let number = 0;
  for (let c = 0; c < chapters; c++) {
    // Ids tell the position: chapter 0 has the topics t0a and t0b, and the first question of t0a
    // is t0aq0.
    const topicIds = [`t${c}a`, `t${c}b`];
    for (const topicId of topicIds) {
      const ids: string[] = [];
      for (let q = 0; q < questionsPerTopic; q++) {
        const id = `${topicId}q${q}`;
        ids.push(id);
        // A draw of 0.25 gives 600 + 200 = 800. One number is drawn per question in loop order, so
        // an extra draw or another question count changes the ratings that follow for the same
        // seed.
        const eloRating = Math.round(600 + 800 * random.next());
        putQuestion(db, { id, eloRating, topicIds: [topicId], globalNumber: number++ });
      }
      putTopic(db, topicId, ids, { medal: 1 });
    }
    // Chapters with an even index share a group and the odd ones have none, so both cases occur
    // from two chapters on. The 2 in the count stands for the two topics: 40 questions each make
    // 80.
    seeds.push({
      id: `c${c}`,
      topicIds,
      group: c % 2 === 0 ? "Zahlen" : null,
      questionCounts: { "de-AT": { bronze: 2 * questionsPerTopic } },
    });
  }
  // Stored under the main book's id, which also becomes its slug.
  putBook(db, MAIN_COMPILATION_ID, seeds);
  return seeds;
}

export interface LearningFixtureOptions {
  seed?: number;
  now?: Date;
  /** Registers the pupil's mini-game rounds; without them the streak counts quizzes alone. */
  withMinigames?: boolean;
  /**
   * A function giving the number as text; "120" when left out.
   */
  buildNumber?: () => string;
}

export function fixedLanguage(tag: LanguageTag): ContentLanguage {
  return { currentTag: () => tag };
}

/**
 * Everything wired together as the registry wires it. Documents put into `db` reach the
 * database with `commit`, which also reloads the session; `stored` reads what the database
 * holds once its writes are done.
 */
export async function learningFixture(options: LearningFixtureOptions = {}) {
  const database = await openTestDatabase(USER_ID);
  // Installed before the services exist, so that the first quiz stored is already rated.
  installRatingRule(database.database);
  const db = new SeedDocuments();
  const random = new SeededRandom(options.seed ?? 7);
  const clock = database.clock;
  // Months count from 0, so the 4 is May, and the hour is in the local time zone of the machine.
  clock.set(options.now ?? new Date(2026, 4, 12, 15, 0));
  const tag = LanguageTag.deAT;
  const repositoryOptions = database.options;
  const stores = {
    questions: new QuestionRepository(repositoryOptions),
    topics: new TopicRepository(repositoryOptions),
    compilations: new TopicCompilationRepository(repositoryOptions),
    quizzes: new QuizRepository("quiz", repositoryOptions),
    scores: new QuestionScoreRepository("questionScore", repositoryOptions),
    achievements: new AchievementRepository(repositoryOptions),
    minigames: options.withMinigames
      ? new MinigameQuizRepository("minigameQuizzes", repositoryOptions)
      : null,
  };
  const language = fixedLanguage(tag);
  // Not loaded yet: its `user` and `publicInfo` stay undefined until a test has put a user and
  // called `commit`.
  const session = new RepositorySession(USER_ID, repositoryOptions);
  const topicService = new TopicService(stores.topics);
  const compilationService = new TopicCompilationService(stores.compilations, session);
  const progress = new LearningProgressService(
    stores.scores,
    session,
    topicService,
    compilationService,
  );
  const evaluation = new TopicEvaluation();
  const selection = new QuestionSelectionService(stores.questions, topicService, progress, random);
  // Gives a new service per call. The achievement service gets one and the fixture returns
  // another, so they share the stores, the session and the selection but not the service object
  // itself.
  const newQuizService = () => new QuizService(stores.quizzes, session, language, selection, clock);
  const achievements = new AchievementService({
    achievements: stores.achievements,
    session,
    quizzes: newQuizService(),
    minigameQuizzes: stores.minigames,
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
    crashReporter: database.crashReporter,
    /** The database with full rights, as the backend's server side sees it. */
    server: database.database.asServer(),
    // Hands out the same session on every call; `commit` reloads it in place.
    session: () => session,
    topicService,
    compilationService,
    progress,
    evaluation,
    selection,
    quizService: newQuizService(),
    achievements,
    /** Writes the documents put into `db` with full rights, then reloads the session. */
    async commit(): Promise<void> {
      // `take` empties `db`, so a later commit writes just what was put since. The documents must
      // be in the database before the session reads them, hence the order.
      await database.seed(db.take());
      await session.refresh(USER_ID);
    },
    /**
     * Waits until the work started in the background (awards, saves) has reached the
     * database: rounds of the event loop until one passes without a new write.
     */
    async settle(): Promise<void> {
      do {
        // A timer runs after the promise callbacks already waiting, which gives background work
        // the chance to start its writes before `idle` waits for them. Those writes may set off
        // more work, so the loop goes round again.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await database.database.idle();
      } while (database.takeWrites().length > 0);
    },
    stored: (path: string) => database.stored(path),
    /** The documents directly in a collection as stored, once the database's writes are done. */
    async storedIn(collectionPath: string): Promise<Array<{ id: string; data: StoredMap }>> {
      await database.database.idle();
      // Read with the server's rights, so the result does not depend on what the pupil may see.
      const found = await database.database.asServer().collection(collectionPath).get();
      return found.docs.map((doc) => ({ id: doc.id, data: doc.rawData() ?? {} }));
    },
    /** The pupil's question scores as stored. */
    async storedScores(): Promise<Record<string, number>> {
      // Takes the first score document and gives an empty map when nothing has been stored.
      const [first] = await this.storedIn(`user/${USER_DOC}/questionScore`);
      return (first?.data.questionScores as Record<string, number> | undefined) ?? {};
    },
    close: () => database.close(),
  };
}

export type LearningFixture = Awaited<ReturnType<typeof learningFixture>>;
