import { loadOnce } from "../../base/loadOnce";
import { type Clock, systemClock } from "../../time/Clock";
import type { Random } from "../../time/Random";
import { MemoryCrashReporter } from "../CrashReporter";
import { type CallableHandler, LocalCallableFunctions } from "./LocalCallableFunctions";
import { LocalDocumentDatabase } from "./LocalDocumentDatabase";
import { LocalFileStorage } from "./LocalFileStorage";
import { limitedTutor } from "./limitedTutor";
import type { Calculator } from "./offlineTutor";
import { installRatingRule } from "./ratingRule";

export interface LocalBackendOptions {
  /** The signed-in user's id; supplied by the accounts backend. */
  currentUid: () => string | null;
  /** Prefix of the IndexedDB database names. */
  name?: string;
  clock?: Clock;
  random?: Random;
  fetch?: typeof fetch;
  baseUrl?: string;
  /**
   * Fetches what evaluates the calculations the offline tutor answers, at the tutor's first call;
   * without it the tutor calculates nothing.
   */
  loadCalculator?: () => Promise<Calculator>;
}

export interface LocalBackend {
  database: LocalDocumentDatabase;
  /** The same database with full rights, for the backend's own behaviours. */
  server: LocalDocumentDatabase;
  storage: LocalFileStorage;
  functions: LocalCallableFunctions;
  crashReporter: MemoryCrashReporter;
  start(): Promise<void>;
}

/** The embedded backend: one database, file storage, functions and a crash reporter. */
export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const crashReporter = new MemoryCrashReporter();
  const name = options.name ?? "numeriq-kora";
  const database = new LocalDocumentDatabase({
    name,
    currentUid: options.currentUid,
    clock: options.clock,
    random: options.random,
    crashReporter,
  });
  installRatingRule(database);
  const functions = new LocalCallableFunctions(options.currentUid);
  // The tutor and its term parser come with its first call, not with the start.
  const tutor = loadOnce(() =>
    Promise.all([import("./offlineTutor"), options.loadCalculator?.()]).then(([code, calculate]) =>
      code.offlineTutor(calculate ?? (() => null)),
    ),
  );
  const respond: CallableHandler = async (payload, context) =>
    (await tutor.load())(payload, context);
  functions.register(
    "respond",
    limitedTutor(respond, database.asServer(), options.clock ?? systemClock),
  );
  return {
    database,
    server: database.asServer(),
    storage: new LocalFileStorage({ name, fetch: options.fetch, baseUrl: options.baseUrl }),
    functions,
    crashReporter,
    start: () => database.start(),
  };
}
