/**
 * Builds five-chapter quizzes from a generated book of 20,000 questions: the candidate reads,
 * the selection and the seven content reads, through the app's QuestionSelectionService.
 * Measured on the embedded backend and, as the reference, on the hosted database's JS SDK with
 * its offline memory cache (network disabled), both loaded from the same bundle. Prints the
 * median of each and their ratio. Run: npm run bench quiz
 */
import "fake-indexeddb/auto";
import { deleteApp, initializeApp } from "firebase/app";
import {
  collection,
  disableNetwork,
  doc,
  getDocFromCache,
  getDocsFromCache,
  initializeFirestore,
  loadBundle,
  memoryLocalCache,
  DocumentReference as SdkReference,
  Timestamp as SdkTimestamp,
} from "firebase/firestore";
import { generateSyntheticContent, syntheticBundle } from "../scripts/generate-content";
import { QuestionRepository, TopicRepository } from "../src/data";
import type { LearningProgressService } from "../src/learning/LearningProgressService";
import type { QuestionStore, TopicStore } from "../src/learning/learningPorts";
import { QuestionSelectionService } from "../src/learning/QuestionSelectionService";
import { TopicService } from "../src/learning/TopicService";
import {
  AppUser,
  AppUserSettings,
  LanguageTag,
  localizeQuestion,
  Question,
  QuestionContent,
  QuestionScore,
  Topic,
  type TopicCompilationTopic,
  topicCompilationFromMap,
} from "../src/model";
import type { DocumentDatabase } from "../src/platform/backend/DocumentDatabase";
import { DocumentReference } from "../src/platform/backend/DocumentReference";
import { LocalDocumentDatabase } from "../src/platform/backend/local/LocalDocumentDatabase";
import type { StoredMap, StoredValue } from "../src/platform/backend/StoredValue";
import { Timestamp } from "../src/platform/backend/Timestamp";
import { nextInt, SeededRandom } from "../src/platform/time/Random";
import { median } from "./median";

const QUESTIONS = 20_000;
const CHAPTERS = 40;
const QUIZ_CHAPTERS = 5;
/**
 * Rounds 0 to 14 run and are checked like the others but are not recorded, so the 41 recorded
 * builds meet code that the engine has already had time to compile. Each backend therefore builds
 * 56 quizzes.
 */
const WARM_UP = 15;
const ROUNDS = 41;
const tag = LanguageTag.deAT;

// ---- the generated book -------------------------------------------------------------------

interface Generated {
  bundle: string;
  chapters: TopicCompilationTopic[];
}

/**
 * The chapter list is read back out of the book document among the generated documents, not built
 * separately. The ids handed to the quiz builder thus belong to the same documents that go into
 * the bundle.
 */
function generateBook(seed: number): Generated {
  const documents = generateSyntheticContent({ chapters: CHAPTERS, questions: QUESTIONS, seed });
  const book = documents.find((document) => document.path.startsWith("topicCompilations/"));
  if (!book) throw new Error("the generated content has no book");
  return {
    bundle: syntheticBundle(documents, "quiz-bench"),
    chapters: topicCompilationFromMap(book.data).topics,
  };
}

// ---- the hosted database's SDK, offline ---------------------------------------------------

function fromSdk(value: unknown): StoredValue {
  // References and timestamps are objects too, so both class checks must come before the general
  // object branch, which would otherwise take them apart into plain maps.
  if (value instanceof SdkReference) return new DocumentReference(value.path);
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  // Arrays need their own branch before the object one: Object.entries would turn ["a", "b"] into
  // a map with the keys 0 and 1.
  if (Array.isArray(value)) return value.map(fromSdk);
  // The null check is needed because typeof null is also "object". Null, strings, numbers and
  // booleans fall through to the last return unchanged.
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromSdk(v)]));
  }
  return value as StoredValue;
}

/** A document and a subcollection as stored maps, or null when missing. */
interface Reader {
  document(path: string): Promise<StoredMap | null>;
  collection(path: string): Promise<Array<{ id: string; data: StoredMap }>>;
}

// The reference's question and topic reads: one cache read per id (the SDK has no batched read
// from its cache; the app's repositories batch theirs), one subcollection read per content load.
class ReadingQuestionStore implements QuestionStore {
  constructor(private readonly reader: Reader) {}

  /**
   * Missing, deleted and hidden questions and failed reads all end as null, which findByIds drops.
   * The catch matters for the SDK, whose getDocFromCache rejects when a document is not in the
   * cache; without it one such id would reject the whole batch.
   */
  private async read(id: string): Promise<Question | null> {
    try {
      const data = await this.reader.document(`questions/${id}`);
      if (!data) return null;
      const question = Question.fromMap(data);
      // The id comes from the path that was read, since fromMap receives only the document's
      // fields.
      question.id = id;
      return question.isDeleted || question.isHidden ? null : question;
    } catch {
      return null;
    }
  }

  /**
   * The reads run at the same time, yet Promise.all keeps the order of the ids. The result can be
   * shorter than the input, so positions must not be matched against it, and an id given twice is
   * read twice.
   */
  async findByIds(ids: readonly string[]): Promise<Question[]> {
    const found = await Promise.all(ids.map((id) => this.read(id)));
    return found.filter((question): question is Question => question !== null);
  }

  async loadContentsAndLocalize(question: Question, language: LanguageTag) {
    try {
      const entries = await this.reader.collection(`questions/${question.id}/questionContent`);
      const translatedContent: Record<string, QuestionContent> = {};
      // The id of a content document is its language key, so a document at questionContent/de-AT
      // ends up under translatedContent["de-AT"].
      for (const entry of entries)
        translatedContent[entry.id] = QuestionContent.fromMap(entry.data);
      // The spread copies the fields into a new Question, and translatedContent after it replaces
      // whatever was there. The question passed in is not assigned to, so the candidate list stays
      // without these contents.
      return localizeQuestion(new Question({ ...question, translatedContent }), language);
    } catch {
      return null;
    }
  }

  /**
   * Makes one subcollection read per question, all started together. A question whose contents
   * fail to load is left out instead of failing the others.
   */
  async loadContentsAndLocalizeAll(questions: readonly Question[], language: LanguageTag) {
    const loaded = await Promise.all(
      questions.map((q) => this.loadContentsAndLocalize(q, language)),
    );
    return loaded.filter((question): question is Question => question !== null);
  }

  /**
   * Throws on the call itself, not through a rejected promise.
   */
  questionsOfTopics(): Promise<Question[]> {
    throw new Error("not measured");
  }

  documentReference(id: string): DocumentReference {
    return DocumentReference.of("questions", id, "Question");
  }
}

class ReadingTopicStore implements TopicStore {
  constructor(private readonly reader: Reader) {}

  /**
   * Nothing is caught here, unlike in the question store: one topic read that rejects makes the
   * whole call reject. Deleted and hidden topics are dropped in the same way as there.
   */
  async findByIds(ids: readonly string[]): Promise<Topic[]> {
    const found = await Promise.all(
      ids.map(async (id) => {
        const data = await this.reader.document(`topics/${id}`);
        if (!data) return null;
        const topic = Topic.fromMap(data);
        topic.id = id;
        return topic.isDeleted || topic.isHidden ? null : topic;
      }),
    );
    return found.filter((topic): topic is Topic => topic !== null);
  }

  listAll(): Promise<Topic[]> {
    throw new Error("not measured");
  }

  documentReference(id: string): DocumentReference {
    return DocumentReference.of("topics", id, "Topic");
  }
}

const storesOver = (reader: Reader) => ({
  questions: new ReadingQuestionStore(reader),
  topics: new ReadingTopicStore(reader),
});

async function sdkStores(bundle: string) {
  const app = initializeApp({ projectId: "numeriq-kora", apiKey: "bench", appId: "bench" }, "quiz");
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  // Going offline before the bundle is loaded keeps network traffic out of the timings. The reads
  // below also name the cache explicitly.
  await disableNetwork(db);
  // Awaiting the load task lets the whole bundle reach the cache first; reads started earlier
  // could miss documents.
  await loadBundle(db, bundle);
  const reader: Reader = {
    async document(path) {
      const snapshot = await getDocFromCache(doc(db, path));
      return snapshot.exists() ? (fromSdk(snapshot.data()) as StoredMap) : null;
    },
    async collection(path) {
      // A query on the cache yields an empty list when nothing matches, where the single-document
      // read above would reject.
      const snapshot = await getDocsFromCache(collection(db, path));
      return snapshot.docs.map((entry) => ({
        id: entry.id,
        data: fromSdk(entry.data()) as StoredMap,
      }));
    },
  };
  return { ...storesOver(reader), close: () => deleteApp(app) };
}

async function embeddedStores(bundle: string) {
  const db: DocumentDatabase = new LocalDocumentDatabase({
    name: "quiz-bench",
    currentUid: () => "bench-user",
    broadcast: false,
  });
  // The store is opened before the bundle goes in. The cast is needed because the variable has the
  // interface type that the repositories take, while start and close are called on the class.
  await (db as LocalDocumentDatabase).start();
  await db.loadBundle(bundle);
  // The app's own repositories, as the quiz screens use them.
  const stores = {
    questions: new QuestionRepository({ database: db }),
    topics: new TopicRepository({ database: db }),
  };
  return { ...stores, close: async () => (db as LocalDocumentDatabase).close() };
}

// ---- measuring ----------------------------------------------------------------------------

/** A pupil with ratings in two of the book's chapters. */
function pupilOf(book: Generated): AppUser {
  // Only chapters 3 and 11 carry a rating. A window of five chapters includes the first when it
  // starts at 0 to 3 and the second when it starts at 7 to 11, so the rounds mix rated and unrated
  // chapters.
  const idOf = (index: number) => book.chapters[index]?.id ?? "";
  return new AppUser({
    userId: "bench",
    settings: new AppUserSettings({ soundEnabled: false }),
    isDeveloper: false,
    daysPracticedInARow: 0,
    topicCompilationTopicId2elo: { [idOf(3)]: 1180, [idOf(11)]: 940 },
  });
}

async function medianBuild(
  name: string,
  stores: { questions: QuestionStore; topics: TopicStore },
  book: Generated,
): Promise<{ build: number; candidates: number }> {
  const topics = new TopicService(stores.topics);
  const scores = new QuestionScore({ questionScores: {} });
  // A stub with the one method the selection is given. It answers from memory with the same empty
  // scores, so no progress read enters the timings.
  const progress = { questionScores: async () => scores } as Pick<
    LearningProgressService,
    "questionScores"
  >;
  // Times the candidate read (every question of the chosen chapters, without contents).
  let candidateTime = 0;
  // The wrapper inherits every other method from the real store through its prototype, so only
  // findByIds is replaced and the store itself stays unchanged.
  const questions: QuestionStore = Object.create(stores.questions);
  questions.findByIds = async (ids, options) => {
    candidateTime = 0;
    const started = performance.now();
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // time only the start of the read.
      return await stores.questions.findByIds(ids, options);
    } finally {
      candidateTime += performance.now() - started;
    }
  };
  const selection = new QuestionSelectionService(questions, topics, progress, new SeededRandom(5));
  // Has its own generator, apart from the selection's, so the chapter windows do not depend on how
  // many numbers the selection draws. Both are seeded afresh in each call, which gives the two
  // backends the same windows.
  const pick = new SeededRandom(9);
  const user = pupilOf(book);
  const times: number[] = [];
  const candidates: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // The bound 40 - 5 = 35 keeps the window inside the book, so the slice has five chapters; a
    // start of 30 takes chapters 30 to 34.
    const first = nextInt(pick, CHAPTERS - QUIZ_CHAPTERS);
    const chapters = book.chapters.slice(first, first + QUIZ_CHAPTERS);
    candidateTime = 0;
    const started = performance.now();
    const quiz = await selection.buildQuiz(chapters, user, tag);
    const elapsed = performance.now() - started;
    // Checked after the clock is read and in warm-up rounds too. The reference store drops failed
    // reads silently, so a short quiz would otherwise pass as a fast one.
    if (quiz.length !== 7) throw new Error(`${name}: ${quiz.length} questions`);
    if (round >= WARM_UP) {
      times.push(elapsed);
      candidates.push(candidateTime);
    }
  }
  // The two medians are taken independently and may come from different rounds, so their
  // difference is not the time of one particular build.
  return { build: median(times), candidates: median(candidates) };
}

export default async function run(): Promise<void> {
  const book = generateBook(20261231);
  const { bundle } = book;
  const embedded = await embeddedStores(bundle);
  const own = await medianBuild("embedded", embedded, book);
  // The embedded database is closed before the SDK is set up, so the two backends are not open
  // side by side while one is timed.
  await embedded.close();
  const sdk = await sdkStores(bundle);
  const reference = await medianBuild("sdk", sdk, book);
  await sdk.close();
  console.log(
    `buildQuiz, ${QUIZ_CHAPTERS} chapters of a ${QUESTIONS}-question book, ${ROUNDS} rounds`,
  );
  const row = (label: string, times: { build: number; candidates: number }) =>
    console.log(
      `  ${label.padEnd(22)} median ${times.build.toFixed(2).padStart(7)} ms, of which candidate read ${times.candidates.toFixed(2).padStart(7)} ms`,
    );
  row("embedded backend:", own);
  row("SDK offline cache:", reference);
  console.log(`  target embedded:       < 30 ms`);
  console.log(
    `  ratio embedded / SDK:  ${(own.build / reference.build).toFixed(3)} (target <= 0.5)`,
  );
}
