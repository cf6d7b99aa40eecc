import type { RulesTestContext, RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  type BundleLoadResult,
  DocumentDatabase,
  type QuerySpec,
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
  if (/bundles/.test(context.task.suite?.name ?? "")) {
    context.skip("online reads ask the server, not the bundle in the cache");
  }
});

/** The adapter of whichever account is signed in now; each account has its own connection. */
class SignedInDatabase extends DocumentDatabase {
  private readonly connections = new Map<string | null, FirebaseDocumentDatabase>();
  private uid: string | null = null;

  constructor(private readonly contextOf: (uid: string | null) => RulesTestContext) {
    super();
  }

  signIn(uid: string | null): void {
    this.uid = uid;
  }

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
  override getDocument(path: string): Promise<StoredMap | null> {
    return this.current.getDocument(path);
  }
  override getDocuments(paths: readonly string[]): Promise<Array<StoredMap | null>> {
    return this.current.getDocuments(paths);
  }
  override runQuery(shape: QuerySpec): Promise<StoredDocument[]> {
    return this.current.runQuery(shape);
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
  override loadBundle(bundle: string | Uint8Array | ArrayBuffer): Promise<BundleLoadResult> {
    return this.current.loadBundle(bundle);
  }
}

let environment: Promise<RulesTestEnvironment> | null = null;
afterAll(async () => {
  await (await environment)?.cleanup();
});

documentDatabaseContract("FirebaseDocumentDatabase on the emulator", async () => {
  environment ??= rulesEnvironment("demo-numeriq-kora-contract");
  const env = await environment;
  await env.clearFirestore();
  const database = new SignedInDatabase((uid) =>
    uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid),
  );
  return {
    database,
    signIn: (uid) => database.signIn(uid),
    seed: (documents) => seedPastRules(env, documents),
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
    await database.disableNetwork();
    await expect(
      database.runTransaction(async (transaction) => {
        const count = (await transaction.get(ref)).get("count") as number;
        transaction.update(ref, { count: count + 1 });
      }),
    ).rejects.toMatchObject({ code: "unavailable" });
    await database.enableNetwork();
    expect((await ref.get()).get("count")).toBe(1);
  });
});
