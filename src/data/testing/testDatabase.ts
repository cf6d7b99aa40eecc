// An embedded database for repository tests: one fresh store per call, seeded with full rights.

import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import type { WriteOperation } from "../../platform/backend/DocumentDatabase";
import { LocalDocumentDatabase } from "../../platform/backend/local/LocalDocumentDatabase";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { locator } from "../../platform/base/locator";
import { FixedClock } from "../../platform/time/Clock";
import { SeededRandom } from "../../platform/time/Random";
import type { RepositoryOptions } from "../RepositoryOptions";

let counter = 0;

export interface TestDatabase {
  database: LocalDocumentDatabase;
  crashReporter: MemoryCrashReporter;
  clock: FixedClock;
  options: RepositoryOptions;
  signIn(uid: string | null): void;
  seed(documents: Record<string, StoredMap>): Promise<void>;
  /** A stored document as the server sees it, or null. */
  stored(path: string): Promise<StoredMap | null>;
  /** Every write handed to the database since the last call. */
  takeWrites(): WriteOperation[];
  close(): Promise<void>;
}

export const NOW = new Date("2026-03-14T09:26:53.589Z");

/**
 * Opens a new embedded database signed in as `uid`. The crash reporter is also registered in
 * the registry, so failures of not-awaited writes land there.
 */
export async function openTestDatabase(uid: string | null = "auth-1"): Promise<TestDatabase> {
  let current = uid;
  const crashReporter = new MemoryCrashReporter();
  const clock = new FixedClock(NOW);
  const database = new LocalDocumentDatabase({
    name: `repositories-${++counter}-${crypto.randomUUID()}`,
    currentUid: () => current,
    clock,
    random: new SeededRandom(counter),
    crashReporter,
    broadcast: false,
  });
  await database.start();
  locator.registerSingleton(CrashReporter, crashReporter);
  const writes: WriteOperation[] = [];
  const commit = database.commit.bind(database);
  database.commit = (operations) => {
    writes.push(...operations);
    return commit(operations);
  };
  const server = database.asServer();
  return {
    database,
    crashReporter,
    clock,
    options: { database, crashReporter, clock },
    signIn: (next) => {
      current = next;
    },
    async seed(documents) {
      const batch = server.batch();
      for (const [path, data] of Object.entries(documents)) batch.set(server.doc(path), data);
      await batch.commit();
      writes.length = 0;
    },
    async stored(path) {
      await database.idle();
      return (await server.doc(path).get()).rawData() ?? null;
    },
    takeWrites: () => writes.splice(0),
    async close() {
      await database.idle();
      database.close();
      locator.reset();
    },
  };
}
