/*
 * Tests the embedded database through the shared document database contract and through cases of
 * its own: restarts, bundles, a full quota, a second tab, triggers and storage laid out by earlier
 * versions. `make` opens a handle on a named database; closing it and making the same name again
 * acts as a restart, since the new handle has only what reached storage. `asServer()` skips the
 * access rules and is used to prepare documents.
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FixedClock } from "../../time/Clock";
import { encodeBundle } from "../bundle/bundleFormat";
import { MemoryCrashReporter } from "../CrashReporter";
import { documentDatabaseContract } from "../DocumentDatabase.contract";
import { LocalDocumentDatabase } from "./LocalDocumentDatabase";
import { encodeMap } from "./storedCodec";

/**
 * Gives each unnamed database a fresh name, so that tests do not meet each other's documents.
 */
let counter = 0;
const open: LocalDocumentDatabase[] = [];

function make(name = `local-db-${++counter}`, uid: string | null = "u1") {
  let current = uid;
  const crashReporter = new MemoryCrashReporter();
  const database = new LocalDocumentDatabase({
    name,
    // A function over `current`, not a fixed id, so `signIn` also changes the user of a database
    // that is already open.
    currentUid: () => current,
    clock: new FixedClock(new Date("2026-03-01T10:00:00Z")),
    crashReporter,
  });
  open.push(database);
  return { database, crashReporter, signIn: (next: string | null) => (current = next) };
}

documentDatabaseContract("LocalDocumentDatabase", async () => {
  const { database, signIn } = make();
  await database.start();
  return {
    database,
    signIn,
    seed: async (documents) => {
      const batch = database.asServer().batch();
      for (const { path, data } of documents) batch.set(database.asServer().doc(path), data);
      await batch.commit();
    },
    dispose: async () => {
      // Lets running writes and triggers end before the store is closed under them.
      await database.idle();
      database.close();
    },
  };
});

describe("LocalDocumentDatabase storage", () => {
  afterEach(() => {
    // `splice(0)` empties the list while returning it, so the next test does not close these
    // again. Some were already closed by their own test, so `close` has to bear a second call.
    for (const database of open.splice(0)) database.close();
  });

  it("keeps documents, deletions and bundles across a restart", async () => {
    const { database } = make("restart");
    // The access context looks up a user's owner in the `userId` of this document, so it is stored
    // before the app's handle writes beneath it.
    await database.asServer().doc("user/u1").set({ userId: "u1" });
    await database.doc("user/u1/minigameScores/a").set({ n: 1 });
    await database.doc("user/u1/minigameScores/b").set({ n: 2 });
    await database.doc("user/u1/minigameScores/b").delete();
    database.close();

    const { database: reopened } = make("restart");
    const quizzes = await reopened.collection("user/u1/minigameScores").get();
    expect(quizzes.docs.map((doc) => [doc.id, doc.data()])).toEqual([["a", { n: 1 }]]);
  });

  it("checks a bundle's metadata before decoding it: a stored one costs no decoding", async () => {
    const bytes = (createTime: number, v: number) =>
      new TextEncoder().encode(
        encodeBundle({
          bundleId: "content",
          createTime: new Date(createTime),
          documents: [{ path: "topics/a", data: { v } }],
        }),
      );
    // Only the metadata at the head is whole: decoding the rest would fail.
    const headOnly = (whole: Uint8Array) => whole.slice(0, whole.length - 20);
    const { database } = make("bundle-head");
    await database.loadBundle(bytes(1000, 1));
    database.close();

    const { database: reopened } = make("bundle-head");
    // With 1000 stored, neither an equal nor an older time may replace it. The cut-off bytes show
    // that the decision needs the metadata alone.
    for (const createTime of [1000, 500]) {
      expect(await reopened.loadBundle(headOnly(bytes(createTime, 2)))).toEqual({
        bundleId: "content",
        documentsLoaded: 1,
        applied: false,
      });
    }
    expect((await reopened.doc("topics/a").get()).get("v")).toBe(1);
    // A newer bundle needs its documents, so the cut-off one fails. It must not leave 2000 behind
    // as the stored time, or the whole bundle of the same time would be skipped next.
    await expect(reopened.loadBundle(headOnly(bytes(2000, 3)))).rejects.toThrow();
    expect(await reopened.loadBundle(bytes(2000, 3))).toMatchObject({ applied: true });
    expect((await reopened.doc("topics/a").get()).get("v")).toBe(3);
  });

  it("decodes a stored bundle's documents only as they are read, under later writes", async () => {
    const documents = ["a", "b", "c"].map((id) => ({ path: `topics/${id}`, data: { id, n: 1 } }));
    const { database } = make("bundle-lazy");
    await database.loadBundle(encodeBundle({ bundleId: "b", createTime: new Date(1), documents }));
    await database.asServer().doc("topics/b").update({ n: 2 });
    await database.asServer().doc("topics/c").delete();
    database.close();

    const { database: reopened } = make("bundle-lazy");
    // Set up before the start, to catch any parsing done while storage is loaded.
    const parse = vi.spyOn(JSON, "parse");
    await reopened.start();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // "a" comes from the bundle, "b" from the later update, and "c" must stay deleted although the
    // bundle's text still holds it.
    const topics = await reopened.collection("topics").get();
    expect(topics.docs.map((doc) => doc.data())).toEqual([
      { id: "a", n: 1 },
      { id: "b", n: 2 },
    ]);
  });

  it("reads a bundle stored by an earlier version, and finds its places at the next start", async () => {
    const name = `local-db-${++counter}`;
    const documents = [{ path: "topics/a", data: { name: "Brüche ½ 🙂" } }];
    // The name has 11 UTF-16 units but 15 bytes in UTF-8, so places counted in one and applied to
    // the other would cut the text wrongly.
    const text = encodeBundle({ bundleId: "b", createTime: new Date(1), documents });
    const earlier = await openDB(name, 2, {
      upgrade(db) {
        db.createObjectStore("documents", { keyPath: "path" });
        db.createObjectStore("bundles", { keyPath: "bundleId" });
        db.createObjectStore("followUps", { keyPath: "key" });
      },
    });
    // The record has the bundle's text but no places of its documents, so the first start has to
    // find them.
    await earlier.put("bundles", { bundleId: "b", createTime: 1, seq: 1, text });
    earlier.close();
    for (const round of [1, 2]) {
      const { database } = make(name);
      const parse = vi.spyOn(JSON, "parse");
      expect((await database.doc("topics/a").get()).data(), `start ${round}`).toEqual(
        documents[0]?.data,
      );
      // The first start decodes the whole bundle, the next one the document read only.
      expect(parse.mock.calls.length > 1).toBe(round === 1);
      parse.mockRestore();
      // The second round relies on what the first one stored, so its writes must finish before the
      // close.
      await database.idle();
      database.close();
    }
  });

  it('keeps a loaded "__proto__" key as plain data, also after a restart', async () => {
    const { database } = make("proto-key");
    // JSON.parse makes "__proto__" an own key; an object literal written this way would set the
    // prototype instead.
    const data = JSON.parse('{"counts": {"__proto__": {"gold": 3}}}');
    const documents = [{ path: "topics/t", data }];
    await database.loadBundle(encodeBundle({ bundleId: "b", createTime: new Date(1), documents }));
    expect((await database.doc("topics/t").get()).data()).toEqual(data);
    database.close();

    const { database: reopened } = make("proto-key");
    const counts = (await reopened.doc("topics/t").get()).get("counts") as object;
    // Copying the key by plain assignment would change the prototype and lose the key; both are
    // checked.
    expect([Object.keys(counts), Object.getPrototypeOf(counts)]).toEqual([
      ["__proto__"],
      Object.prototype,
    ]);
  });

  it("finds no document by a field it lacks, even one every map inherits", async () => {
    const { database } = make();
    await database.asServer().doc("topics/t").set({ n: 1 });
    const topics = database.collection("topics");
    // A plain property lookup on `{ n: 1 }` would find the inherited `constructor`, which is not
    // null, and match the document.
    expect((await topics.where("constructor", "!=", null).get()).size).toBe(0);
    expect((await topics.orderBy("toString").get()).size).toBe(0);
  });

  it("reports a full quota and leaves memory and storage as they were", async () => {
    const { database } = make("quota");
    await database.asServer().doc("user/u1").set({ userId: "u1", n: 1 });
    // Makes every put throw as a browser does when storage is full.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(database.doc("user/u1").update({ n: 2 })).rejects.toMatchObject({
      code: "resource-exhausted",
    });
    put.mockRestore();
    // Memory is checked first, then storage through a reopened database: an update applied to
    // memory before the failed write would show 2 here.
    expect((await database.doc("user/u1").get()).get("n")).toBe(1);
    database.close();
    const { database: reopened } = make("quota");
    expect((await reopened.doc("user/u1").get()).get("n")).toBe(1);
  });

  it("shows another tab's writes to this tab's live queries", async () => {
    // Two handles with the same name but separate memory act as two tabs.
    const first = make("tabs").database;
    const second = make("tabs").database;
    await first.asServer().doc("user/u1").set({ userId: "u1" });
    let triggered = 0;
    second.onDocumentCreated("user/{uid}/minigameScores/{id}", () => {
      triggered++;
    });
    // The first snapshot may still be empty, so the test waits for one with a document instead of
    // for a fixed time.
    const seen: number[] = [];
    const arrived = new Promise<void>((resolve) => {
      second.collection("user/u1/minigameScores").onSnapshot((snapshot) => {
        seen.push(snapshot.size);
        if (snapshot.size === 1) resolve();
      });
    });
    await first.doc("user/u1/minigameScores/a").set({ n: 1 });
    await arrived;
    expect(seen.at(-1)).toBe(1);
    // Server-side work belongs to the tab that wrote.
    expect(triggered).toBe(0);
  });

  it("runs server triggers with full rights after a document is created, and reports failures", async () => {
    const { database, crashReporter } = make();
    await database.asServer().doc("user/u1").set({ userId: "u1" });
    database.onDocumentCreated(
      "user/{uid}/minigameScores/{scoreId}",
      async ({ params, server }) => {
        await server.doc(`topics/${params.scoreId}`).set({ from: params.uid });
      },
    );
    // Fits the same pattern as the trigger above, so its failure must not keep the other from
    // finishing.
    database.onDocumentCreated(
      "user/{uid}/minigameScores/{scoreId}",
      () => {
        throw new Error("rating failed");
      },
      "RatingRule",
    );
    await database.doc("user/u1/minigameScores/q1").set({ n: 1 });
    // The document exists by now, so this is no creation; if it fired the triggers, two failures
    // would be recorded below.
    await database.doc("user/u1/minigameScores/q1").set({ n: 2 });
    // Triggers run after the write has resolved, so their results are certain only once the
    // database is idle.
    await database.idle();
    expect((await database.doc("topics/q1").get()).data()).toEqual({ from: "u1" });
    expect(crashReporter.reasonsFor("RatingRule")).toHaveLength(1);
  });
});

describe("stored by an earlier version", () => {
  it("keeps the documents of a database without the store of pending server work", async () => {
    const name = `local-db-${++counter}`;
    // Version 1 has two stores; opening it now must add what is lacking and keep the documents.
    const earlier = await openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore("documents", { keyPath: "path" });
        db.createObjectStore("bundles", { keyPath: "bundleId" });
      },
    });
    await earlier.put("documents", { path: "user/u1", seq: 1, data: encodeMap({ userId: "u1" }) });
    earlier.close();
    const { database } = make(name);
    expect(
      await database
        .asServer()
        .doc("user/u1")
        .get()
        .then((doc) => doc.rawData()),
    ).toEqual({
      userId: "u1",
    });
    // Creates a document after the upgrade, to show that the database also takes writes.
    await database.asServer().collection("user/u1/quiz").doc("z1").set({ score: 1 });
    expect((await database.asServer().doc("user/u1/quiz/z1").get()).exists).toBe(true);
  });
});
