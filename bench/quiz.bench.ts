/**
 * Builds five-chapter quizzes from a generated book of 20,000 questions: the candidate reads,
 * the selection and the seven content reads, through the app's QuestionSelectionService.
 * Measured on the app's own document store and, as the reference, on the hosted database's
 * JS SDK with its offline memory cache (network disabled, same documents). Prints the median
 * of each and their ratio. Run: npx tsx bench/quiz.bench.ts
 */
import { initializeApp } from "firebase/app";
import {
  collection,
  disableNetwork,
  doc,
  type Firestore,
  getDocFromCache,
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  DocumentReference as SdkReference,
  Timestamp as SdkTimestamp,
  writeBatch,
} from "firebase/firestore";
import type { LearningProgressService } from "../src/learning/LearningProgressService";
import type { QuestionStore, TopicStore } from "../src/learning/learningPorts";
import { QuestionSelectionService } from "../src/learning/QuestionSelectionService";
import { TopicService } from "../src/learning/TopicService";
import {
  MemoryDocuments,
  MemoryQuestionStore,
  MemoryTopicStore,
} from "../src/learning/testing/MemoryLearningBackend";
import {
  AppUser,
  AppUserSettings,
  LanguageTag,
  localizeQuestion,
  Question,
  QuestionContent,
  QuestionScore,
  Topic,
  TopicCompilationTopic,
} from "../src/model";
import { DocumentReference } from "../src/platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../src/platform/backend/StoredValue";
import { Timestamp } from "../src/platform/backend/Timestamp";
import { nextInt, SeededRandom } from "../src/platform/time/Random";

const QUESTIONS = 20_000;
const CHAPTERS = 40;
const TOPICS_PER_CHAPTER = 3;
const QUIZ_CHAPTERS = 5;
const WARM_UP = 5;
const ROUNDS = 41;
const tag = LanguageTag.deAT;

// ---- the generated book -------------------------------------------------------------------

interface Generated {
  documents: Array<{ path: string; data: StoredMap }>;
  chapters: TopicCompilationTopic[];
}

function generateBook(seed: number): Generated {
  const random = new SeededRandom(seed);
  const documents: Generated["documents"] = [];
  const created = Timestamp.fromDate(new Date("2026-01-01T00:00:00Z"));
  const topicCount = CHAPTERS * TOPICS_PER_CHAPTER;
  const topicQuestions: DocumentReference[][] = Array.from({ length: topicCount }, () => []);
  for (let i = 0; i < QUESTIONS; i++) {
    const id = `q${String(i).padStart(5, "0")}`;
    const topic = i % topicCount;
    const a = 2 + nextInt(random, 98);
    const b = 2 + nextInt(random, 98);
    documents.push({
      path: `questions/${id}`,
      data: {
        type: "singleChoice",
        eloRating: 600 + nextInt(random, 1001),
        isDeleted: false,
        isHidden: false,
        topics: [DocumentReference.of("topics", `t${topic}`, "Topic")],
        globalNumber: i,
      },
    });
    documents.push({
      path: `questions/${id}/questionContent/de-AT`,
      data: {
        text: `<p>Berechne <tex>${a} + ${b}</tex>.</p>`,
        answers: [0, 1, -1, 2].map((offset) => ({
          isCorrect: offset === 0,
          text: `<tex>${a + b + offset}</tex>`,
        })),
        explanation: `<p><tex>${a} + ${b} = ${a + b}</tex></p>`,
      },
    });
    topicQuestions[topic]?.push(DocumentReference.of("questions", id, "Question"));
  }
  topicQuestions.forEach((questions, topic) => {
    documents.push({
      path: `topics/t${topic}`,
      data: {
        defaultLanguage: "de-AT",
        name: `Thema ${topic}`,
        isHidden: false,
        isDeleted: false,
        questions,
        timestamps: { createdAt: created, updatedAt: null },
        medal: 1 + (topic % 3),
      },
    });
  });
  const chapters = Array.from(
    { length: CHAPTERS },
    (_, c) =>
      new TopicCompilationTopic({
        id: `c${c}`,
        title: `Kapitel ${c}`,
        topicReferences: Array.from({ length: TOPICS_PER_CHAPTER }, (_, t) =>
          DocumentReference.of("topics", `t${c + t * CHAPTERS}`, "Topic"),
        ),
      }),
  );
  return { documents, chapters };
}

// ---- the hosted database's SDK, offline ---------------------------------------------------

function fromSdk(value: unknown): StoredValue {
  if (value instanceof SdkReference) return new DocumentReference(value.path);
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromSdk(v)]));
  }
  return value as StoredValue;
}

function toSdk(db: Firestore, value: StoredValue): unknown {
  if (value instanceof DocumentReference) return doc(db, value.path);
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => toSdk(db, item));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdk(db, v)]));
  }
  return value;
}

class SdkQuestionStore implements QuestionStore {
  constructor(private readonly db: Firestore) {}

  private async read(id: string): Promise<Question | null> {
    try {
      const snapshot = await getDocFromCache(doc(this.db, "questions", id));
      if (!snapshot.exists()) return null;
      const question = Question.fromMap(fromSdk(snapshot.data()) as StoredMap);
      question.id = id;
      return question.isDeleted || question.isHidden ? null : question;
    } catch {
      return null;
    }
  }

  async findByIds(ids: readonly string[]): Promise<Question[]> {
    const found = await Promise.all(ids.map((id) => this.read(id)));
    return found.filter((question): question is Question => question !== null);
  }

  async loadContentsAndLocalize(question: Question, language: LanguageTag) {
    try {
      const snapshot = await getDocsFromCache(
        collection(this.db, "questions", question.id as string, "questionContent"),
      );
      const translatedContent: Record<string, QuestionContent> = {};
      for (const entry of snapshot.docs) {
        translatedContent[entry.id] = QuestionContent.fromMap(fromSdk(entry.data()) as StoredMap);
      }
      return localizeQuestion(new Question({ ...question, translatedContent }), language);
    } catch {
      return null;
    }
  }

  async loadContentsAndLocalizeAll(questions: readonly Question[], language: LanguageTag) {
    const loaded = await Promise.all(
      questions.map((q) => this.loadContentsAndLocalize(q, language)),
    );
    return loaded.filter((question): question is Question => question !== null);
  }

  questionsOfTopics(): Promise<Question[]> {
    throw new Error("not measured");
  }

  documentReference(id: string): DocumentReference {
    return DocumentReference.of("questions", id, "Question");
  }
}

class SdkTopicStore implements TopicStore {
  constructor(private readonly db: Firestore) {}

  async findByIds(ids: readonly string[]): Promise<Topic[]> {
    const found = await Promise.all(
      ids.map(async (id) => {
        const snapshot = await getDocFromCache(doc(this.db, "topics", id));
        if (!snapshot.exists()) return null;
        const topic = Topic.fromMap(fromSdk(snapshot.data()) as StoredMap);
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

async function sdkStores(book: Generated) {
  const app = initializeApp({ projectId: "numeriq-kora-bench", apiKey: "bench" }, "bench");
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  // Offline, writes land in the cache at once; their server confirmation never comes.
  for (let start = 0; start < book.documents.length; start += 500) {
    const batch = writeBatch(db);
    for (const { path, data } of book.documents.slice(start, start + 500)) {
      batch.set(doc(db, path), toSdk(db, data) as Record<string, unknown>);
    }
    batch.commit().catch(() => {});
  }
  await getDocFromCache(doc(db, "topics", "t0"));
  return { questions: new SdkQuestionStore(db), topics: new SdkTopicStore(db) };
}

// ---- the app's store ----------------------------------------------------------------------

async function appStores(book: Generated) {
  const db = new MemoryDocuments();
  for (const { path, data } of book.documents) db.set(path, data);
  return { questions: new MemoryQuestionStore(db), topics: new MemoryTopicStore(db) };
}

// ---- measuring ----------------------------------------------------------------------------

const user = new AppUser({
  userId: "bench",
  settings: new AppUserSettings({ soundEnabled: false }),
  isDeveloper: false,
  daysPracticedInARow: 0,
  topicCompilationTopicId2elo: { c3: 1180, c11: 940 },
});

async function medianBuild(
  name: string,
  stores: { questions: QuestionStore; topics: TopicStore },
  book: Generated,
): Promise<number> {
  const topics = new TopicService(stores.topics);
  const scores = new QuestionScore({ questionScores: {} });
  const progress = { questionScores: async () => scores } as Pick<
    LearningProgressService,
    "questionScores"
  >;
  const selection = new QuestionSelectionService(
    stores.questions,
    topics,
    progress,
    new SeededRandom(5),
  );
  const pick = new SeededRandom(9);
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const first = nextInt(pick, CHAPTERS - QUIZ_CHAPTERS);
    const chapters = book.chapters.slice(first, first + QUIZ_CHAPTERS);
    const started = performance.now();
    const quiz = await selection.buildQuiz(chapters, user, tag);
    const elapsed = performance.now() - started;
    if (quiz.length !== 7) throw new Error(`${name}: ${quiz.length} questions`);
    if (round >= WARM_UP) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

const book = generateBook(20261231);
const own = await medianBuild("app", await appStores(book), book);
const reference = await medianBuild("sdk", await sdkStores(book), book);
console.log(`buildQuiz, 5 chapters of a ${QUESTIONS}-question book (${ROUNDS} rounds)`);
console.log(`  app store:              median ${own.toFixed(2)} ms (target < 30 ms)`);
console.log(`  SDK offline cache:      median ${reference.toFixed(2)} ms`);
console.log(`  ratio app / reference:  ${(own / reference).toFixed(3)} (target <= 0.5)`);
process.exit(0);
