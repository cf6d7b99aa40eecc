// @vitest-environment node
import { deleteApp, type FirebaseApp, FirebaseError, initializeApp } from "firebase/app";
import {
  doc,
  GeoPoint,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  setLogLevel,
} from "firebase/firestore";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeBundle } from "../bundle/bundleFormat";
import { DatabaseError, InvalidArgumentError, PermissionDeniedError } from "../DocumentDatabase";
import { documentDatabaseContract } from "../DocumentDatabase.contract";
import { DocumentReference } from "../DocumentReference";
import { toDatabaseError } from "./databaseErrors";
import { FirebaseDocumentDatabase } from "./FirebaseDocumentDatabase";

// The SDK offline: memory cache, network off, data seeded through bundles. What only the server
// can do is skipped here, each with its reason.
const SERVER_ONLY: [RegExp, string][] = [
  [/access rules/, "the access rules are enforced by the server"],
  [/applies a batch with all its writes or none/, "the refused write is refused by the server"],
  [/fails to update a missing document/, "the server checks that the document exists"],
  [/concurrent transactions/, "transactions read from the server"],
];

beforeEach((context) => {
  const name = `${context.task.suite?.name ?? ""} ${context.task.name}`;
  const gap = SERVER_ONLY.find(([pattern]) => pattern.test(name));
  if (gap) context.skip(`offline SDK: ${gap[1]}`);
});

// The server takes at most 30 values in one "in" filter; the offline SDK does not check that.
const inFilterSizes = vi.hoisted(() => [] as number[]);
vi.mock("firebase/firestore", async (importOriginal) => {
  const sdk = await importOriginal<typeof import("firebase/firestore")>();
  const where: typeof sdk.where = (field, op, value) => {
    if (op === "in") inFilterSizes.push((value as unknown[]).length);
    return sdk.where(field, op, value);
  };
  return { ...sdk, where };
});

setLogLevel("silent");
let counter = 0;

async function offlineDatabase(): Promise<{
  app: FirebaseApp;
  database: FirebaseDocumentDatabase;
}> {
  const app = initializeApp({ projectId: "numeriq-kora", apiKey: "test" }, `offline-${++counter}`);
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  const database = new FirebaseDocumentDatabase(firestore);
  await database.disableNetwork();
  return { app, database };
}

documentDatabaseContract("FirebaseDocumentDatabase", async () => {
  const { app, database } = await offlineDatabase();
  let seeds = 0;
  let disposed = false;
  return {
    database,
    signIn: () => {},
    seed: async (documents) => {
      await database.loadBundle(
        encodeBundle({ bundleId: `seed-${++seeds}`, createTime: new Date(1000), documents }),
      );
    },
    dispose: async () => {
      if (disposed) return;
      disposed = true;
      await deleteApp(app);
    },
  };
});

describe("FirebaseDocumentDatabase beyond the contract", () => {
  let opened: FirebaseApp[] = [];
  afterEach(async () => {
    await Promise.all(opened.map((app) => deleteApp(app)));
    opened = [];
  });
  async function open() {
    const made = await offlineDatabase();
    opened.push(made.app);
    return made.database;
  }

  it("loads a bundle handed over as a view into a larger byte buffer", async () => {
    const database = await open();
    const text = encodeBundle({
      bundleId: "bytes",
      createTime: new Date(5000),
      documents: [{ path: "topics/t1", data: { name: "Brüche" } }],
    });
    const encoded = new TextEncoder().encode(text);
    const padded = new Uint8Array(encoded.length + 8);
    padded.set(encoded, 4);
    const result = await database.loadBundle(padded.subarray(4, 4 + encoded.length));
    expect(result).toEqual({ bundleId: "bytes", documentsLoaded: 1, applied: true });
    expect((await database.doc("topics/t1").get()).get("name")).toBe("Brüche");
  });

  it("loads the content bundle, built for any project, into the documents of its own", async () => {
    const app = initializeApp({ projectId: "a-school", apiKey: "test" }, `school-${++counter}`);
    opened.push(app);
    const database = new FirebaseDocumentDatabase(
      initializeFirestore(app, { localCache: memoryLocalCache() }),
    );
    await database.disableNetwork();
    const bundle = encodeBundle({
      bundleId: "content",
      createTime: new Date(5000),
      documents: [
        { path: "topics/t1", data: { name: "Brüche", next: new DocumentReference("topics/t2") } },
        { path: "topics/t2", data: { name: "Dezimalzahlen", note: "projects/numeriq-kora/x" } },
      ],
    });
    expect(await database.loadBundle(bundle)).toEqual({
      bundleId: "content",
      documentsLoaded: 2,
      applied: true,
    });
    const [first, second] = await database.getAll([
      database.doc("topics/t1"),
      database.doc("topics/t2"),
    ]);
    expect(first?.rawData()).toEqual({
      name: "Brüche",
      next: new DocumentReference("topics/t2"),
    });
    expect(second?.get("note")).toBe("projects/numeriq-kora/x");
  });

  it("reads by id queries of at most 30 ids, per collection, as the single reads do", async () => {
    const database = await open();
    const questions = Array.from({ length: 70 }, (_, i) => ({
      path: `questions/q${i}`,
      data: { n: i, topic: new DocumentReference(`topics/t${i % 3}`) },
    }));
    await database.loadBundle(
      encodeBundle({
        bundleId: "many",
        createTime: new Date(5000),
        documents: [...questions, { path: "topics/t1", data: { name: "Brüche" } }],
      }),
    );
    const paths = questions.map(({ path }) => path).reverse();
    paths.splice(10, 0, "questions/none", "topics/t1", "questions/q3", "topics/t2");
    inFilterSizes.length = 0;
    const batched = await database.readByIdQueries(paths);
    expect(inFilterSizes.sort((a, b) => a - b)).toEqual([2, 11, 30, 30]);
    const single = await Promise.all(paths.map((path) => database.getDocument(path)));
    expect(batched).toEqual(single);
    expect(batched.slice(9, 15).map((data) => data?.n ?? data?.name ?? null)).toEqual([
      60,
      null,
      "Brüche",
      3,
      null,
      59,
    ]);
    // A path asked twice gets two maps.
    expect(batched[12]).not.toBe(batched[paths.lastIndexOf("questions/q3")]);
  });

  it("turns a query the SDK refuses into the port's invalid-argument error", async () => {
    const database = await open();
    const query = database
      .collection("questions")
      .where("a", "not-in", [1])
      .where("b", "not-in", [2]);
    await expect(query.get()).rejects.toBeInstanceOf(InvalidArgumentError);
    expect(() => query.onSnapshot(() => {})).toThrow(InvalidArgumentError);
  });

  it("fails the read of a value type the app never stores, naming the field", async () => {
    const database = await open();
    // Offline the SDK's own write never settles; the cache holds it at once.
    setDoc(doc(database.firestore, "topics/geo"), { place: { at: new GeoPoint(1, 2) } }).catch(
      () => {},
    );
    await expect(database.doc("topics/geo").get()).rejects.toMatchObject({
      code: "data-loss",
      message: expect.stringContaining("place.at"),
    });
    const failure = await new Promise<Error>((resolve) => {
      database.doc("topics/geo").onSnapshot(() => {}, resolve);
    });
    expect(failure).toMatchObject({ code: "data-loss" });
  });
});

describe("toDatabaseError", () => {
  it.each([
    ["permission-denied", PermissionDeniedError, "permission-denied"],
    ["unauthenticated", PermissionDeniedError, "permission-denied"],
    ["invalid-argument", InvalidArgumentError, "invalid-argument"],
    ["failed-precondition", InvalidArgumentError, "invalid-argument"],
    ["not-found", DatabaseError, "not-found"],
    ["aborted", DatabaseError, "aborted"],
    ["resource-exhausted", DatabaseError, "resource-exhausted"],
    ["deadline-exceeded", DatabaseError, "unavailable"],
    ["internal", DatabaseError, "unavailable"],
  ] as const)("maps the SDK's %s", (sdkCode, type, code) => {
    const mapped = toDatabaseError(new FirebaseError(sdkCode, "boom"));
    expect(mapped).toBeInstanceOf(type);
    expect(mapped).toMatchObject({ code, message: expect.stringContaining("boom") });
  });

  it("passes a caller's own error and other services' errors through unchanged", () => {
    for (const error of [new Error("stop"), new FirebaseError("storage/unknown", "x")]) {
      expect(toDatabaseError(error)).toBe(error);
    }
  });
});
