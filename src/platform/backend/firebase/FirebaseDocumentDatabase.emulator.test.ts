/*
 * Runs the shared database contract through the Firebase adapter against the emulator, then two
 * suites of its own: a transaction without network, and reads that prefer the cache. They share
 * one rules environment, started by the first test that needs it and cleaned up after the last.
 * Because stored documents would otherwise carry over, each setup clears them before seeding.
 */
import type { RulesTestContext, RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { encodeBundle } from "../bundle/bundleFormat";
import {
  type BundleLoadResult,
  DocumentDatabase,
  type QuerySpec,
  type ReadOptions,
  type StoredDocument,
  type Transaction,
  type Unsubscribe,
  type WriteOperation,
} from "../DocumentDatabase";
import { documentDatabaseContract } from "../DocumentDatabase.contract";
import type { StoredMap } from "../StoredValue";
import type { FirebaseDocumentDatabase } from "./FirebaseDocumentDatabase";
import { adapterOf, rulesEnvironment, seedPastRules } from "./testing/firestoreEmulator";

// The contract against the emulator with firestore.rules loaded: the server's own checks (access
// rules, existence, concurrent transactions) run for real here. A bundle only fills the local
// cache, and online reads ask the server, which holds no published content in these tests; the
// offline suite covers bundles.
beforeEach((context) => {
  // Only the name of the directly enclosing suite is tested. The last suite below says "bundle's",
  // which the pattern does not match because of the apostrophe, so its tests still run.
  if (/bundles/.test(context.task.suite?.name ?? "")) {
    context.skip("online reads ask the server, not the bundle in the cache");
  }
});

/** The adapter of whichever account is signed in now; each account has its own connection. */
class SignedInDatabase extends DocumentDatabase {
  /**
   * Keyed by account id, with null as the key for signed out; an account that signs in again gets
   * its earlier connection back.
   */
  private readonly connections = new Map<string | null, FirebaseDocumentDatabase>();
  private uid: string | null = null;

  constructor(private readonly contextOf: (uid: string | null) => RulesTestContext) {
    super();
  }

  /**
   * Takes effect with the next call. Watches and transactions already begun stay on the connection
   * that started them.
   */
  signIn(uid: string | null): void {
    this.uid = uid;
  }

  /**
   * Looked up anew on every call, so the methods below follow the account without holding an
   * adapter; contextOf is asked once per account.
   */
  private get current(): FirebaseDocumentDatabase {
    let connection = this.connections.get(this.uid);
    if (!connection) {
      connection = adapterOf(this.contextOf(this.uid));
      this.connections.set(this.uid, connection);
    }
    return connection;
  }

  override newId(): string {
    return this.current.newId();
  }
  override getDocument(path: string, options?: ReadOptions): Promise<StoredMap | null> {
    return this.current.getDocument(path, options);
  }
  override getDocuments(
    paths: readonly string[],
    options?: ReadOptions,
  ): Promise<Array<StoredMap | null>> {
    return this.current.getDocuments(paths, options);
  }
  override runQuery(shape: QuerySpec, options?: ReadOptions): Promise<StoredDocument[]> {
    return this.current.runQuery(shape, options);
  }
  override watchDocument(
    path: string,
    next: (data: StoredMap | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return this.current.watchDocument(path, next, error);
  }
  override watchQuery(
    shape: QuerySpec,
    next: (documents: StoredDocument[]) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return this.current.watchQuery(shape, next, error);
  }
  override commit(operations: WriteOperation[]): Promise<void> {
    return this.current.commit(operations);
  }
  override runTransaction<R>(body: (transaction: Transaction) => Promise<R>): Promise<R> {
    return this.current.runTransaction(body);
  }
  /**
   * Fills the cache of the current account's connection only.
   */
  override loadBundle(bundle: string | Uint8Array | ArrayBuffer): Promise<BundleLoadResult> {
    return this.current.loadBundle(bundle);
  }
}

/**
 * Holds the promise, not the finished environment, so callers that overlap share one start. A
 * failed start is kept as well and fails the later tests too.
 */
let environment: Promise<RulesTestEnvironment> | null = null;
afterAll(async () => {
  // Stays null if no test needed the environment; then there is nothing to clean up.
  await (await environment)?.cleanup();
});

documentDatabaseContract("FirebaseDocumentDatabase on the emulator", async () => {
  environment ??= rulesEnvironment("demo-numeriq-kora-contract");
  const env = await environment;
  await env.clearFirestore();
  // A fresh instance per setup starts signed out, with no connections from earlier tests.
  const database = new SignedInDatabase((uid) =>
    uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid),
  );
  return {
    database,
    signIn: (uid) => database.signIn(uid),
    seed: (documents) => seedPastRules(env, documents),
    // Nothing to release per test: the environment is shared and afterAll cleans it up.
    dispose: async () => {},
  };
});

describe("FirebaseDocumentDatabase on the emulator with the network off", () => {
  it("fails a transaction at its first read, without reaching the server", async () => {
    environment ??= rulesEnvironment("demo-numeriq-kora-contract");
    const env = await environment;
    await env.clearFirestore();
    await seedPastRules(env, [{ path: "user/u1", data: { userId: "u1", count: 1 } }]);
    const database = adapterOf(env.authenticatedContext("u1"));
    const ref = database.doc("user/u1");
    // A transaction reads from the server, so with the network off its get rejects and the update
    // after it is never reached.
    await database.disableNetwork();
    await expect(
      database.runTransaction(async (transaction) => {
        const count = (await transaction.get(ref)).get("count") as number;
        transaction.update(ref, { count: count + 1 });
      }),
    ).rejects.toMatchObject({ code: "unavailable" });
    // The network must be back before the check; the count is still 1, where a transaction that
    // went through would have left 2.
    await database.enableNetwork();
    expect((await ref.get()).get("count")).toBe(1);
  });
});

describe("FirebaseDocumentDatabase on the emulator, reads from the bundle's cache", () => {
  // Both sources use the same paths and the same n, and differ only in name, so the name in a
  // result tells which one answered.
  const server = (id: string) => ({ path: `topics/${id}`, data: { name: `server ${id}`, n: 1 } });
  const bundled = (id: string) => ({ path: `topics/${id}`, data: { name: `bundle ${id}`, n: 1 } });
  // createTime is left out here; the tests add it when they encode the bundle.
  const bundleOf = (documents: { path: string; data: StoredMap }[]) => ({
    bundleId: "content",
    projectId: "demo-numeriq-kora-contract",
    documents,
  });

  // Starts each test with a, b and c on the server and no bundle loaded yet.
  async function connected() {
    environment ??= rulesEnvironment("demo-numeriq-kora-contract");
    const env = await environment;
    await env.clearFirestore();
    await seedPastRules(env, [server("a"), server("b"), server("c")]);
    return { env, database: adapterOf(env.authenticatedContext("u1")) };
  }

  const names = (snapshots: { get(field: string): unknown }[]) =>
    snapshots.map((snapshot) => snapshot.get("name"));

  it("answers documents from the loaded bundle and asks the server only for the others", async () => {
    const { database } = await connected();
    await database.loadBundle(
      encodeBundle({ ...bundleOf([bundled("a")]), createTime: new Date(1000) }),
    );
    const topics = database.collection("topics");
    expect((await topics.doc("a").get({ source: "cache" })).get("name")).toBe("bundle a");
    expect((await topics.doc("b").get({ source: "cache" })).get("name")).toBe("server b");
    // Out of order and with "a" twice: the answers must come back in the order asked, repeats
    // included, though they stem from two sources.
    const refs = ["c", "a", "b", "a"].map((id) => topics.doc(id));
    expect(names(await database.getAll(refs, { source: "cache" }))).toEqual([
      "server c",
      "bundle a",
      "server b",
      "bundle a",
    ]);
    // Without the source option the server answers, although the bundle's copy is in the cache.
    expect((await topics.doc("a").get()).get("name")).toBe("server a");
  });

  it("answers a query from the cache once a bundle is loaded (one for a single match before), else the server", async () => {
    const { env, database } = await connected();
    // Before any bundle the cache may hold only some of the matches: the server answers.
    await database.doc("topics/a").get();
    const matches = (db: FirebaseDocumentDatabase, n: number) =>
      db.collection("topics").where("n", "==", n).get({ source: "cache" });
    // Only "a" has been read so far, so an answer from the cache alone would lack b and c.
    expect(names((await matches(database, 1)).docs)).toEqual(["server a", "server b", "server c"]);
    // Any one match will do for a query that asks for one: the cached one answers.
    await seedPastRules(env, [{ path: "topics/a", data: { name: "changed a", n: 1 } }]);
    // The server's copy is now called "changed a", so only the older cached copy can still match
    // this name.
    const one = database.collection("topics").where("name", "==", "server a").limit(1);
    expect(names((await one.get({ source: "cache" })).docs)).toEqual(["server a"]);
    // The same query put to the server finds nothing, which shows that the match above came from
    // the cache.
    expect((await one.get()).empty).toBe(true);

    // A second account has its own connection, so what u1 has read so far does not mix with the
    // bundle.
    const loaded = adapterOf(env.authenticatedContext("u2"));
    await loaded.loadBundle(
      encodeBundle({ ...bundleOf([bundled("a"), bundled("b")]), createTime: new Date(1000) }),
    );
    // The server holds three matches; getting two, without c, shows that the cache answered alone.
    expect(names((await matches(loaded, 1)).docs)).toEqual(["bundle a", "bundle b"]);
    // No document has n = 2, and once a bundle is loaded an empty result counts as an answer.
    expect((await matches(loaded, 2)).empty).toBe(true);
  });
});
