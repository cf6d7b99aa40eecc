// The embedded database against the hosted database's JS client (memory cache, offline) on the
// same synthetic bundle: bundle load, a chapter query, a read by id, a batched read of the
// questions of a quiz's chapters, a live query's first result.
import "fake-indexeddb/auto";
import { deleteApp, initializeApp } from "firebase/app";
import * as fb from "firebase/firestore";
import { generateSyntheticContent, syntheticBundle } from "../scripts/generate-content";
import { DocumentReference } from "../src/platform/backend/DocumentReference";
import { LocalDocumentDatabase } from "../src/platform/backend/local/LocalDocumentDatabase";
import { median } from "./median";

const RUNS = 40;
/** About the candidates of a five-chapter quiz. */
const MANY = 2_500;
/** Three topics a chapter: about 200 topics of 100 questions each. */
const CHAPTERS = 67;
/**
 * Must stay above MANY: measure() takes its batch start modulo the difference of the two.
 */
const QUESTIONS = 20_000;

/**
 * The operations both databases offer, so that measure() can drive either one with the same calls.
 * Queries and batched reads return how many documents they found, which lets run() check that both
 * sides did the same work.
 */
interface Subject {
  load(bundle: string): Promise<void>;
  query(topics: string[]): Promise<number>;
  read(id: string): Promise<boolean>;
  /** Every document of the ids; the number found. */
  readMany(ids: string[]): Promise<number>;
  firstLive(topics: string[]): Promise<number>;
  close(): Promise<void>;
}

/**
 * Drops the result of the work, so a caller that needs it must store it inside the closure. If the
 * work rejects, so does this, and no time is recorded.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function ours(): Subject {
  const database = new LocalDocumentDatabase({
    name: "bench",
    currentUid: () => "bench-user",
    broadcast: false,
  });
  const questions = database.collection("questions");
  // The filter values are document references, not plain id strings; the other subject builds its
  // filter the same way.
  const inTopics = (topics: string[]) =>
    questions
      .where(
        "topics",
        "array-contains-any",
        topics.map((id) => new DocumentReference(`topics/${id}`)),
      )
      .orderBy("eloRating")
      .limit(50);
  return {
    // Starting the database counts towards the load time.
    load: async (bundle) => {
      await database.start();
      await database.loadBundle(bundle);
    },
    query: async (topics) => (await inTopics(topics).get()).size,
    read: async (id) => (await database.doc(`questions/${id}`).get()).exists,
    readMany: async (ids) =>
      (await database.getAll(ids.map((id) => questions.doc(id)))).filter((doc) => doc.exists)
        .length,
    firstLive: (topics) =>
      new Promise((resolve) => {
        // The snapshot callback uses `stop`, so it must not run before onSnapshot has returned.
        // Stopping at the first snapshot keeps listeners from piling up over the runs.
        const stop = inTopics(topics).onSnapshot((snapshot) => {
          stop();
          resolve(snapshot.size);
        });
      }),
    close: async () => database.close(),
  };
}

function reference(): Subject {
  const app = initializeApp(
    { projectId: "numeriq-kora", apiKey: "bench", appId: "bench" },
    "bench",
  );
  const firestore = fb.initializeFirestore(app, { localCache: fb.memoryLocalCache() });
  const inTopics = (topics: string[]) =>
    fb.query(
      fb.collection(firestore, "questions"),
      fb.where(
        "topics",
        "array-contains-any",
        topics.map((id) => fb.doc(firestore, `topics/${id}`)),
      ),
      fb.orderBy("eloRating"),
      fb.limit(50),
    );
  return {
    load: async (bundle) => {
      // Goes offline before anything is read, so that the listener in firstLive answers from the
      // cache instead of turning to a server.
      await fb.disableNetwork(firestore);
      await fb.loadBundle(firestore, bundle);
    },
    query: async (topics) => (await fb.getDocsFromCache(inTopics(topics))).size,
    // getDocFromCache rejects for a document the cache doesn't hold, so an unknown id ends the
    // benchmark instead of returning false.
    read: async (id) => (await fb.getDocFromCache(fb.doc(firestore, `questions/${id}`))).exists(),
    // The SDK has no batched read from its cache: all single reads at once.
    readMany: async (ids) => {
      const reads = ids.map((id) => fb.getDocFromCache(fb.doc(firestore, `questions/${id}`)));
      return (await Promise.all(reads)).filter((doc) => doc.exists()).length;
    },
    firstLive: (topics) =>
      new Promise((resolve) => {
        const stop = fb.onSnapshot(inTopics(topics), (snapshot) => {
          stop();
          resolve(snapshot.size);
        });
      }),
    close: () => deleteApp(app),
  };
}

/**
 * Loads once, then times the four kinds of read in turn, each awaited before the next so that they
 * never compete, and closes the subject before returning.
 */
async function measure(subject: Subject, bundle: string, topicSets: string[][], ids: string[]) {
  const load = await timed(() => subject.load(bundle));
  // Distinct result sizes in the order first seen, from queries and batched reads together: 50 and
  // then 2,500 when each finds all it can.
  const sizes = new Set<number>();
  const query: number[] = [];
  const read: number[] = [];
  const live: number[] = [];
  const many: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const topics = topicSets[i % topicSets.length] as string[];
    query.push(await timed(async () => sizes.add(await subject.query(topics))));
    // The stride scatters the reads over the ids: with 20,000 of them, run 3 reads index 23,757 %
    // 20,000 = 3,757.
    read.push(await timed(() => subject.read(ids[(i * 7919) % ids.length] as string)));
    live.push(await timed(() => subject.firstLive(topics)));
    // The modulo leaves room for a full batch: with 20,000 ids the start stays below 17,500, so
    // run 5 starts at 17,855 % 17,500 = 355 and ends before 2,855.
    const first = (i * 3571) % (ids.length - MANY);
    const batch = ids.slice(first, first + MANY);
    many.push(await timed(async () => sizes.add(await subject.readMany(batch))));
  }
  await subject.close();
  return {
    load,
    query: median(query),
    read: median(read),
    many: median(many),
    live: median(live),
    sizes,
  };
}

export default async function run(): Promise<void> {
  const documents = generateSyntheticContent({
    chapters: CHAPTERS,
    questions: QUESTIONS,
    seed: 42,
    languages: ["de-AT", "en-US"],
  });
  const bundle = syntheticBundle(documents, "bench");
  // Takes ids from two-part paths only, so documents in subcollections are left out.
  const idsIn = (collection: string) =>
    documents
      .map((document) => document.path.split("/"))
      .filter((path) => path.length === 2 && path[0] === collection)
      .map((path) => path[1] as string);
  const topicIds = idsIn("topics");
  const questionIds = idsIn("questions");
  console.log(
    `synthetic bundle: ${questionIds.length} questions, ${documents.length} documents, ${(bundle.length / 1e6).toFixed(1)} MB`,
  );
  // Eight disjoint sets of ten neighbouring topics, 0–9 up to 70–79; the 40 runs use each set five
  // times.
  const topicSets = Array.from({ length: 8 }, (_, set) => topicIds.slice(set * 10, set * 10 + 10));
  const a = await measure(ours(), bundle, topicSets, questionIds);
  const b = await measure(reference(), bundle, topicSets, questionIds);
  // A difference is only printed; the timings still follow.
  if ([...a.sizes].join() !== [...b.sizes].join()) {
    console.log(`result sizes differ: ours ${[...a.sizes]} reference ${[...b.sizes]}`);
  }
  const rows: [string, number, number][] = [
    ["load bundle", a.load, b.load],
    ["array-contains-any (10 topics) + orderBy + limit 50, median", a.query, b.query],
    ["document by id, median", a.read, b.read],
    [`${MANY} documents by id at once, median`, a.many, b.many],
    ["live query first result, median", a.live, b.live],
  ];
  for (const [label, mine, theirs] of rows) {
    console.log(
      `${label.padEnd(60)} ours ${mine.toFixed(2).padStart(9)} ms   reference ${theirs.toFixed(2).padStart(9)} ms   ratio ${(mine / theirs).toFixed(3)}`,
    );
  }
  // The largest ratio is the worst, as a smaller one means less time than the reference: 2 ms
  // against 8 ms gives 0.25.
  const worst = Math.max(...rows.map(([, mine, theirs]) => mine / theirs));
  console.log(
    `worst ratio ${worst.toFixed(3)} (target ≤ 0.5); query ${a.query.toFixed(2)} ms (target < 5 ms)`,
  );
}
