/**
 * Start of the embedded database with a content bundle of 20,000 questions, as the app starts
 * it: open the store, then hand it the downloaded bundle's bytes. A first start finds an empty
 * store and loads the bundle; a later start finds the same bundle stored already. Prints the
 * median of each and the longest stretch the event loop was blocked during it (a long task on
 * the page's main thread). IndexedDB is fake-indexeddb in memory. Run: npm run bench startup
 */
import "fake-indexeddb/auto";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { generateSyntheticContent, syntheticBundle } from "../scripts/generate-content";
import { LocalDocumentDatabase } from "../src/platform/backend/local/LocalDocumentDatabase";
import { median } from "./median";

const QUESTIONS = 20_000;
const CHAPTERS = 40;
const ROUNDS = 5;

interface Timing {
  ms: number;
  /** The longest time the event loop could not run, in ms. */
  blocked: number;
}

async function timedStart(name: string, bundle: Uint8Array, applied: boolean): Promise<Timing> {
  const database = new LocalDocumentDatabase({
    name,
    currentUid: () => "bench-user",
    broadcast: false,
  });
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const started = performance.now();
  await database.start();
  const result = await database.loadBundle(bundle);
  const ms = performance.now() - started;
  delay.disable();
  if (result.applied !== applied) throw new Error(`${name}: bundle applied ${result.applied}`);
  const question = await database.doc("questions/synthetic-1-q00001").get();
  if (!question.exists) throw new Error(`${name}: the questions are missing`);
  database.close();
  return { ms, blocked: delay.max / 1e6 };
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

export default async function run(): Promise<void> {
  const documents = generateSyntheticContent({ chapters: CHAPTERS, questions: QUESTIONS, seed: 1 });
  const bundle = new TextEncoder().encode(syntheticBundle(documents, "startup-bench"));
  console.log(
    `bundle: ${QUESTIONS} questions, ${documents.length} documents, ${(bundle.length / 1e6).toFixed(1)} MB`,
  );
  const first: Timing[] = [];
  const later: Timing[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const name = `startup-bench-${round}`;
    first.push(await timedStart(name, bundle, true));
    later.push(await timedStart(name, bundle, false));
    later.push(await timedStart(name, bundle, false));
    await deleteDatabase(name);
  }
  const row = (label: string, timings: Timing[]) =>
    console.log(
      `${label.padEnd(34)} median ${median(timings.map((t) => t.ms))
        .toFixed(1)
        .padStart(8)} ms, longest block ${median(timings.map((t) => t.blocked))
        .toFixed(1)
        .padStart(8)} ms`,
    );
  row("first start (empty store)", first);
  row("later start (same bundle stored)", later);
}
