/*
 * Registers one Vitest suite that states what any implementation of the document database port has
 * to do, so that different backends can be held to the same behaviour. An implementation passes a
 * name and a factory; the factory runs before each test and returns a harness holding the database
 * and the controls a test needs around it. Tests then act as the signed-in user "u1" through the
 * database itself, and use the harness only to place documents the access rules would refuse, to
 * switch the user, and to clean up. Small helpers at the top build stored values, gather live
 * results and check refusals. Test tables are built before a database exists, so their rows hold
 * functions or plain values, not finished calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeBundle } from "./bundle/bundleFormat";
import {
  type Converter,
  type DocumentDatabase,
  DocumentRef,
  FieldValue,
  InvalidArgumentError,
  identityConverter,
  type QuerySnapshot,
  type WhereOperator,
} from "./DocumentDatabase";
import { DocumentReference } from "./DocumentReference";
import type { StoredMap, StoredValue } from "./StoredValue";
import { Timestamp } from "./Timestamp";
import { feedbackMailDocument, sendCountedFeedback } from "./testing/feedbackMailDocument";

/**
 * What an implementation hands over for one test. The database and the controls must act on the
 * same store, since tests seed through the harness and read back through the database.
 */
export interface ContractHarness {
  database: DocumentDatabase;
  /** Sets the signed-in user the access rules see; null signs out. */
  signIn(uid: string | null): void;
  /** Writes documents with full rights, past the access rules. */
  seed(documents: { path: string; data: StoredMap }[]): Promise<void>;
  /**
   * Runs after each test, so an open connection or listener must not outlive it and reach the next
   * test's harness.
   */
  dispose(): Promise<void>;
}

/**
 * Timestamps with no fraction, so their order is simply the order of the seconds: t(10) comes
 * before t(20).
 */
const t = (seconds: number) => new Timestamp(seconds, 0);
/**
 * A reference as a field value. It carries only a path, unlike the DocumentRef from `db.doc`,
 * which belongs to a database and can read and write.
 */
const topicRef = (id: string) => new DocumentReference(`topics/${id}`);

/** Waits until `count` results were delivered or fails after a while. */
function collect<T>(count: number, subscribe: (push: (value: T) => void) => () => void) {
  // Goes on growing after `count` is reached, so a test can compare the full list at its end and
  // notice a delivery too many.
  const values: T[] = [];
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // `subscribe` is called. A subscription that delivers immediately is therefore counted too.
  let resolve: () => void = () => {};
  const reached = new Promise<void>((r) => {
    resolve = r;
  });
  const unsubscribe = subscribe((value) => {
    values.push(value);
    // Deliveries past the count call `resolve` again, which does nothing on a settled promise.
    // Nothing here rejects `reached`; if too few results come, the test runner's time limit ends
    // the wait.
    if (values.length >= count) resolve();
  });
  return { values, reached, unsubscribe };
}

const ids = (snapshot: QuerySnapshot<unknown>) => snapshot.docs.map((doc) => doc.id);

/** A map as stored JSON gives it: "__proto__" is then an own key, not the prototype. */
const parsed = (json: string) => JSON.parse(json) as StoredMap;

/** The items with a hole at `at` (the list keeps its length). */
function holed(items: StoredValue[], at: number): StoredValue[] {
  // The copy keeps the caller's array whole. It has to come before the deletion, because spreading
  // a list with a hole would fill the hole with undefined, which is a different case.
  const list = [...items];
  // Removes the index itself instead of storing undefined there: holed([1, 2, 3], 1) has length 3,
  // but `1 in list` is false.
  Reflect.deleteProperty(list, at);
  return list;
}

/** Runs `attempt` and expects the port's refusal naming `field`, thrown or rejected. */
async function expectRefused(attempt: () => unknown, field: string): Promise<void> {
  // The async wrapper turns a synchronous throw into a rejection, so both kinds of refusal end in
  // the same handler. An attempt that succeeds gives null, which fails the class check below.
  const error = await (async () => attempt())().then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(InvalidArgumentError);
  // The closing bracket makes the match cover the whole path up to its end: a message naming
  // "list.10" does not pass for "list.1".
  expect((error as Error).message).toContain(`(found in field ${field})`);
}

/** The same behaviour from every implementation of the document database port. */
export function documentDatabaseContract(
  name: string,
  create: () => Promise<ContractHarness>,
): void {
  describe(`${name}: document database contract`, () => {
    let harness: ContractHarness;
    let db: DocumentDatabase;

    // Each test gets its own database, so ids such as "q1" can be reused between tests. The
    // document user/u1 is seeded because later tests update it, and an update needs an existing
    // document.
    beforeEach(async () => {
      harness = await create();
      db = harness.database;
      harness.signIn("u1");
      await harness.seed([{ path: "user/u1", data: { userId: "u1", name: "Ada" } }]);
    });

    afterEach(async () => {
      await harness.dispose();
    });

    describe("paths, ids and values", () => {
      // A document path alternates collection and id, so it needs an even number of segments, none
      // of them empty. "user/u1/quiz" has three and names a collection; a slash at either end
      // makes an empty segment.
      it.each(["", "user", "user//x", "user/u1/quiz", "/user/u1", "user/u1/"])(
        "refuses %j as a document path",
        (path) => {
          // The refusal comes from building the reference, before any read or write is started.
          expect(() => db.doc(path)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
        },
      );

      it.each(["", "a/b", ".."])("refuses the id %j", (id) => {
        expect(() => db.collection("user/u1/quiz").doc(id)).toThrow(/id/);
      });

      // Calling `doc()` without an id only makes a reference; no document is written. The ids must
      // therefore come out different without a look at the store.
      it("gives automatic ids of 20 letters and digits, all different", () => {
        const made = new Set(Array.from({ length: 50 }, () => db.collection("feedback").doc().id));
        expect(made.size).toBe(50);
        for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      });

      // The message must name the place as a dotted path, with a list position counted from 0: the
      // second item of `list` is "list.1".
      it.each([
        [{ a: undefined }, "a"],
        [{ a: { b: undefined } }, "a.b"],
        [{ list: [1, undefined] }, "list.1"],
      ] as [StoredMap, string][])("refuses undefined, naming the field %#", async (data, field) => {
        const ref = db.doc("user/u1/minigameScores/q1");
        // `set` must throw at once here, not return a rejected promise. Replacing only the first
        // dot is enough for the pattern, as no path in the table has more than one.
        expect(() => ref.set(data)).toThrow(new RegExp(`field ${field.replace(".", "\\.")}\\b`));
        expect((await ref.get()).exists).toBe(false);
      });

      it("stores every value type and reads it back equal", async () => {
        const data: StoredMap = {
          nothing: null,
          flag: true,
          count: 3,
          ratio: 0.25,
          text: "größer ≤ 🙂",
          when: new Timestamp(1_700_000_000, 123_000_000),
          topic: topicRef("t1"),
          list: [1, "two", { three: 3 }],
          nested: { deep: { deeper: [topicRef("t2")] } },
        };
        await db.doc("user/u1/minigameScores/q1").set(data);
        const back = (await db.doc("user/u1/minigameScores/q1").get()).data() as StoredMap;
        expect(back).toEqual(data);
        // `toEqual` compares contents but not classes, so a plain object with the same fields
        // would pass above. These checks make sure real Timestamp and DocumentReference objects
        // come back.
        expect((back.when as Timestamp).isEqual(data.when as Timestamp)).toBe(true);
        expect(back.topic).toBeInstanceOf(DocumentReference);
        expect((back.topic as DocumentReference).isEqual(topicRef("t1"))).toBe(true);
      });

      // Covers both directions: the push comes after the write has finished and must not reach the
      // store, and the change to the map that was read must not show in the next read.
      it("does not let a caller change stored data through a map it passed or read", async () => {
        const data: StoredMap = { list: [1], inner: { a: 1 } };
        const ref = db.doc("user/u1/minigameScores/q1");
        await ref.set(data);
        (data.list as StoredValue[]).push(2);
        const read = (await ref.get()).data() as StoredMap;
        (read.inner as StoredMap).a = 99;
        expect((await ref.get()).data()).toEqual({ list: [1], inner: { a: 1 } });
      });
    });

    describe("field names and lists that cannot be stored", () => {
      const scores = "user/u1/minigameScores/m1";
      const stored = { stats: { a: 1 }, list: [1, 2] };

      // Gives every refused write below something it could damage; the hook after each test
      // compares against this same content.
      beforeEach(async () => {
        await db.doc(scores).set(stored);
      });

      // Runs for each test of this group, so a refusal also has to leave the document as it was
      // and Object.prototype without a "polluted" key. The test that does store data uses another
      // document, so the check holds there too.
      afterEach(async () => {
        expect((await db.doc(scores).get()).data()).toEqual(stored);
        expect(({} as StoredMap).polluted).toBeUndefined();
      });

      // Each row has a label, an attempt and the path the refusal must name. The limit counts
      // UTF-8 bytes, not characters: 751 times "ä" is 1502 bytes. It covers the whole dotted path
      // with its dots: 750 + 1 + 750 = 1501. Deleting a reserved name is refused like writing one,
      // and so is one bad field deep inside a merge, list, batch or transaction.
      it.each<[string, (db: DocumentDatabase) => unknown, string]>([
        ["set", (db) => db.doc(scores).set(parsed('{"__proto__": {"polluted": 1}}')), "__proto__"],
        [
          "set, nested",
          (db) => db.doc(scores).set(parsed('{"stats": {"__proto__": 1}}')),
          "stats.__proto__",
        ],
        [
          "set, in a list",
          (db) => db.doc(scores).set(parsed('{"list": [{"__name__": 1}]}')),
          "list.0.__name__",
        ],
        [
          "merging set",
          (db) => db.doc(scores).set(parsed('{"stats": {"__x__": 1}}'), { merge: true }),
          "stats.__x__",
        ],
        [
          "update, dotted path",
          (db) => db.doc(scores).update({ "stats.__proto__.polluted": 1 }),
          "stats.__proto__.polluted",
        ],
        [
          "update, map value",
          (db) => db.doc(scores).update({ stats: parsed('{"__proto__": {"polluted": 1}}') }),
          "stats.__proto__",
        ],
        [
          "update, deleting",
          (db) => db.doc(scores).update({ __name__: FieldValue.delete() }),
          "__name__",
        ],
        ["empty nested name", (db) => db.doc(scores).set({ stats: { "": 1 } }), "stats."],
        [
          "name over 1500 bytes",
          (db) => db.doc(scores).set({ ["ä".repeat(751)]: 1 }),
          "ä".repeat(751),
        ],
        [
          "path over 1500 bytes",
          (db) => db.doc(scores).update({ [`${"a".repeat(750)}.${"b".repeat(750)}`]: 1 }),
          `${"a".repeat(750)}.${"b".repeat(750)}`,
        ],
        [
          "batch",
          (db) =>
            db
              .batch()
              .set(db.doc("user/u1/minigameScores/ok"), { n: 1 })
              .set(db.doc(scores), parsed('{"__proto__": 1}'))
              .commit(),
          "__proto__",
        ],
        [
          "transaction",
          (db) =>
            db.runTransaction(async (transaction) => {
              // Whether this call throws inside the body or the commit fails later, the promise of
              // `runTransaction` rejects, and that is what the check looks at.
              transaction.update(db.doc(scores), { "stats.__proto__": 1 });
            }),
          "stats.__proto__",
        ],
      ])("refuses a reserved or unfit field name: %s", async (_label, attempt, field) => {
        await expectRefused(() => attempt(db), field);
        // Matters for the batch row: its first write is valid, yet it must not be stored when the
        // second one is refused. The other rows never touch this document.
        expect((await db.doc("user/u1/minigameScores/ok").get()).exists).toBe(false);
      });

      // The allowed side of the same limits. A reserved name needs two underscores at both ends,
      // so "__" and "___" are too short and "__x" and "x__" have them at one end only. The nested
      // path uses the limit exactly: "n", a dot, 749 bytes, a dot and 748 bytes make 1500.
      it("keeps names that only resemble reserved ones, up to 1500 bytes of path", async () => {
        const data: StoredMap = {
          __: 1,
          ___: 2,
          __x: 3,
          x__: 4,
          "a~*/[]b": 5,
          ["a".repeat(1500)]: 6,
          n: { ["b".repeat(749)]: { ["c".repeat(748)]: 7 } },
        };
        await db.doc("user/u1/minigameScores/q1").set(data);
        expect((await db.doc("user/u1/minigameScores/q1").get()).data()).toEqual(data);
      });

      // Array methods such as `forEach` skip holes, so a check built on them would let these lists
      // through. The first hole is the one named: `new Array(2)` gives "list.0". In a query the
      // position follows the filter's field, as in "n.1".
      it.each<[string, (db: DocumentDatabase) => unknown, string]>([
        ["set", (db) => db.doc(scores).set({ list: holed([1, 2, 3], 1) }), "list.1"],
        ["set, trailing", (db) => db.doc(scores).set({ list: holed([1, 2], 1) }), "list.1"],
        ["set, empty slots", (db) => db.doc(scores).set({ list: new Array(2) }), "list.0"],
        ["set, nested", (db) => db.doc(scores).set({ m: { list: holed([1, 2], 0) } }), "m.list.0"],
        [
          "set, in a map in a list",
          (db) => db.doc(scores).set({ list: [{ l: holed(["a", "b"], 1) }] }),
          "list.0.l.1",
        ],
        [
          "merging set",
          (db) => db.doc(scores).set({ list: holed([1, 2, 3], 2) }, { merge: true }),
          "list.2",
        ],
        [
          "update",
          (db) => db.doc(scores).update({ "stats.l": holed([true, false], 0) }),
          "stats.l.0",
        ],
        [
          "query",
          (db) =>
            db
              .collection("user/u1/minigameScores")
              .where("n", "in", holed([1, 2, 3], 1))
              .get(),
          "n.1",
        ],
      ])("refuses a list with a hole: %s", async (_label, attempt, field) => {
        await expectRefused(() => attempt(db), field);
      });
    });

    describe("writes", () => {
      // Follows one document through each kind of write, with the full content compared after each
      // step so that a field lost or left over shows.
      it("sets, merges, updates dotted fields, increments and deletes", async () => {
        const ref = db.doc("user/u1/minigameScores/m1");
        await ref.set({ score: 1, stats: { a: 1, b: 2 }, keep: true });
        // A merge goes into nested maps: `stats.b` turns from 2 to 3 while `stats.a`, which is not
        // mentioned, stays.
        await ref.set({ stats: { b: 3 }, extra: "x" }, { merge: true });
        expect((await ref.get()).data()).toEqual({
          score: 1,
          stats: { a: 1, b: 3 },
          keep: true,
          extra: "x",
        });
        // Dotted keys address single fields inside a map. `stats.a` becomes 1 + 5 = 6, `score` 1 +
        // 1 = 2, `stats.c` is created to hold `d`, and `keep` disappears while `stats.b` is left
        // alone.
        await ref.update({
          "stats.a": FieldValue.increment(5),
          "stats.c.d": "new",
          score: FieldValue.increment(1),
          keep: FieldValue.delete(),
        });
        expect((await ref.get()).data()).toEqual({
          score: 2,
          stats: { a: 6, b: 3, c: { d: "new" } },
          extra: "x",
        });
        // Without `merge`, the new data replaces the whole document, so none of the earlier fields
        // may remain.
        await ref.set({ only: 1 });
        expect((await ref.get()).data()).toEqual({ only: 1 });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
      });

      // Unlike `set`, `update` must not create the document. The failure arrives as a rejection,
      // since it depends on what is stored.
      it("fails to update a missing document and changes nothing", async () => {
        await expect(db.doc("user/u1/minigameScores/none").update({ a: 1 })).rejects.toMatchObject({
          code: "not-found",
        });
        expect((await db.doc("user/u1/minigameScores/none").get()).exists).toBe(false);
      });

      it("adds under a new id and writes the server time for serverTimestamp", async () => {
        const ref = await db
          .collection("user/u1/minigameScores")
          .add({ at: FieldValue.serverTimestamp() });
        // What is stored must be a real time, not the marker object that was passed to `add`.
        const stored = (await ref.get()).get("at");
        expect(stored).toBeInstanceOf(Timestamp);
        expect(ref.parent.path).toBe("user/u1/minigameScores");
      });

      // The write's promise is dropped on purpose: reads have to see writes issued before them,
      // even ones not yet confirmed.
      it("reads a write started without waiting in the next read", async () => {
        const ref = db.doc("user/u1/minigameScores/q1");
        void ref.set({ n: 1 });
        expect((await ref.get()).data()).toEqual({ n: 1 });
      });

      // The first write would be allowed by itself; the second goes to content the user may not
      // write. The refusal of one has to undo or prevent the other.
      it("applies a batch with all its writes or none", async () => {
        const batch = db.batch();
        batch.set(db.doc("user/u1/minigameScores/a"), { n: 1 });
        batch.set(db.doc("topics/t1"), { n: 1 });
        await expect(batch.commit()).rejects.toMatchObject({ code: "permission-denied" });
        expect((await db.doc("user/u1/minigameScores/a").get()).exists).toBe(false);
      });
    });

    describe("batched reads", () => {
      beforeEach(async () => {
        await harness.seed([
          { path: "questions/a", data: { n: 1, tags: ["x"], inner: { r: topicRef("t1") } } },
          { path: "questions/b", data: { n: 2 } },
          { path: "questions/a/questionContent/de", data: { text: "Hallo" } },
        ]);
      });

      // Results match the references by position, so callers can pair them by index. The write
      // just before is not awaited and must still show up as n = 9.
      it("reads each reference in its place: missing ones absent, a repeated one twice", async () => {
        void db.doc("user/u1/minigameScores/q1").set({ n: 9 });
        const refs = ["questions/b", "questions/none", "questions/a", "user/u1/minigameScores/q1"];
        refs.push("questions/a/questionContent/de", "questions/b");
        const snapshots = await db.getAll(refs.map((path) => db.doc(path)));
        expect(snapshots.map((snapshot) => [snapshot.ref.path, snapshot.exists])).toEqual(
          refs.map((path) => [path, path !== "questions/none"]),
        );
        // Two entries are null for different reasons: the second document does not exist, while
        // the fifth exists but has no field `n`.
        expect(snapshots.map((snapshot) => snapshot.get("n") ?? null)).toEqual([
          2,
          null,
          1,
          9,
          null,
          2,
        ]);
        expect(snapshots[2]?.data()).toEqual({ n: 1, tags: ["x"], inner: { r: topicRef("t1") } });
        expect(snapshots[4]?.get("text")).toBe("Hallo");
        expect(await db.getAll([])).toEqual([]);
      });

      // The same document asked for twice must give two separate copies, nested lists and maps
      // included.
      it("hands out copies that change neither each other nor what is stored", async () => {
        const [first, again] = await db.getAll([db.doc("questions/a"), db.doc("questions/a")]);
        const data = first?.data() as StoredMap;
        (data.tags as StoredValue[]).push("y");
        (data.inner as StoredMap).r = null;
        expect(again?.data()).toEqual({ n: 1, tags: ["x"], inner: { r: topicRef("t1") } });
        expect((await db.doc("questions/a").get()).get("tags")).toEqual(["x"]);
      });

      // The second document has only `text`, so its conversion fails. `getAll` must still resolve,
      // with the error held back until that snapshot's data is read.
      it("reads through each reference's converter; a failing one fails only its data", async () => {
        const counted: Converter<{ id: string; n: number }> = {
          fromStored: (data, id) => {
            if (typeof data.n !== "number") throw new Error("n missing");
            return { id, n: data.n };
          },
          toStored: ({ n }) => ({ n }),
        };
        const questions = db.collection("questions").withConverter(counted);
        const [b, content] = await db.getAll([
          questions.doc("b"),
          db.doc("questions/a/questionContent/de").withConverter(counted),
        ]);
        expect(b?.data()).toEqual({ id: "b", n: 2 });
        expect(() => content?.data()).toThrow("n missing");
      });

      it("refuses a reference that belongs to another database", async () => {
        // The path is valid and readable in this database; only the owning database object
        // differs. One such reference makes the whole call fail, although the first one is fine.
        const elsewhere = new DocumentRef({} as DocumentDatabase, "questions/a", identityConverter);
        await expect(db.getAll([db.doc("questions/b"), elsewhere])).rejects.toMatchObject({
          code: "invalid-argument",
        });
      });
    });

    describe("converters", () => {
      interface Quiz {
        id: string;
        score: number;
      }
      const quizConverter: Converter<Quiz> = {
        fromStored: (data, id) => {
          if (typeof data.score !== "number") throw new Error("score missing");
          return { id, score: data.score };
        },
        // Leaves the id out, because it is part of the path; `fromStored` gets it back as its
        // second argument.
        toStored: (quiz) => ({ score: quiz.score }),
      };

      // The id in the object ("ignored") has no effect: the reference decides, so reading gives
      // "q7". Filters work on stored fields, not on the converted object.
      it("writes through toStored and reads through fromStored with the id", async () => {
        const quizzes = db.collection("user/u1/minigameScores").withConverter(quizConverter);
        await quizzes.doc("q7").set({ id: "ignored", score: 5 });
        expect((await db.doc("user/u1/minigameScores/q7").get()).data()).toEqual({ score: 5 });
        expect((await quizzes.doc("q7").get()).data()).toEqual({ id: "q7", score: 5 });
        const snapshot = await quizzes.where("score", ">=", 5).get();
        expect(snapshot.docs[0]?.data()).toEqual({ id: "q7", score: 5 });
      });

      // `get` must succeed and report that the document exists. One unreadable document therefore
      // does not break a whole query result, only the access to its own data.
      it("surfaces a failing fromStored when the data is read", async () => {
        await db.doc("user/u1/minigameScores/bad").set({ other: 1 });
        const snapshot = await db
          .doc("user/u1/minigameScores/bad")
          .withConverter(quizConverter)
          .get();
        expect(snapshot.exists).toBe(true);
        expect(() => snapshot.data()).toThrow("score missing");
      });
    });

    describe("queries", () => {
      // The rows differ in type on purpose: `d` has a text where others have a number and a text
      // where others have a list, its `s` is null, and `e` lacks most fields. The filters below
      // show how each of these is treated.
      const rows: Record<string, StoredMap> = {
        a: { n: 1, s: "b", tags: ["x", "y"], topic: topicRef("t1"), at: t(10), nested: { r: 3 } },
        b: { n: 2, s: "a", tags: ["y"], topic: topicRef("t2"), at: t(20), nested: { r: 1 } },
        c: { n: 3, s: "c", tags: [], topic: topicRef("t3"), at: t(30), nested: { r: 2 } },
        d: { n: "3", s: null, tags: "x", flag: false },
        e: { s: "e", n: 2.5 },
      };

      beforeEach(async () => {
        await harness.seed(
          Object.entries(rows).map(([id, data]) => ({ path: `questions/${id}`, data })),
        );
      });

      // Expected ids are in result order: a range or "!=" filter sorts by its field, so nested.r >
      // 1 gives c (2) before a (3). Ranges stay within one type, so n > 2 leaves out the text "3".
      // "!=" crosses types but skips missing and null fields: s != "a" omits `d`. "array-contains"
      // matches lists only, not the text "x" in `d`.
      it.each([
        ["n", "==", 3, ["c"]],
        ["n", "==", "3", ["d"]],
        ["n", "!=", 3, ["a", "b", "e", "d"]],
        ["n", "<", 2.5, ["a", "b"]],
        ["n", "<=", 2.5, ["a", "b", "e"]],
        ["n", ">", 2, ["e", "c"]],
        ["n", ">=", 3, ["c"]],
        ["s", ">=", "b", ["a", "c", "e"]],
        ["s", "!=", "a", ["a", "c", "e"]],
        ["n", "in", [1, 3, "x"], ["a", "c"]],
        ["topic", "in", [topicRef("t1"), topicRef("t3")], ["a", "c"]],
        ["topic", "==", topicRef("t2"), ["b"]],
        ["at", "<=", t(20), ["a", "b"]],
        ["tags", "array-contains", "x", ["a"]],
        ["tags", "array-contains-any", ["y", "z"], ["a", "b"]],
        ["nested.r", ">", 1, ["c", "a"]],
        ["flag", "==", false, ["d"]],
        ["missing", "!=", 1, []],
        ["s", "==", null, ["d"]],
      ] as [string, WhereOperator, StoredValue, string[]][])(
        "where %s %s %j",
        async (field, op, value, expected) => {
          const snapshot = await db.collection("questions").where(field, op, value).get();
          expect(ids(snapshot)).toEqual(expected);
        },
      );

      // A document without the ordered field is left out, not put at one end: `d` and `e` have no
      // `nested.r`. The limit counts after sorting, so descending order gives a (3) and c (2).
      it("orders by dotted paths both ways, drops documents without the field, and limits", async () => {
        const questions = db.collection("questions");
        expect(ids(await questions.orderBy("nested.r").get())).toEqual(["b", "c", "a"]);
        expect(ids(await questions.orderBy("nested.r", "desc").limit(2).get())).toEqual(["a", "c"]);
        // Across types: numbers before texts.
        expect(ids(await questions.orderBy("n").get())).toEqual(["a", "b", "e", "c", "d"]);
        expect(ids(await questions.orderBy("at", "desc").get())).toEqual(["c", "b", "a"]);
      });

      // The filters leave a (n = 1) and b (n = 2). Sorted by `at` descending, b (20) comes before
      // a (10), and the limit keeps b.
      it("combines filters with an order and a limit", async () => {
        const snapshot = await db
          .collection("questions")
          .where("topic", "in", [topicRef("t1"), topicRef("t2"), topicRef("t3")])
          .where("n", "<=", 2)
          .orderBy("at", "desc")
          .limit(1)
          .get();
        expect(ids(snapshot)).toEqual(["b"]);
      });

      // These errors are thrown while the query is being built, so no `get` is needed to meet
      // them.
      it("refuses bad queries before running them", () => {
        const questions = db.collection("questions");
        expect(() => questions.where("n", "in", [])).toThrow(/non-empty/);
        expect(() => questions.where("", "==", 1)).toThrow(/field path/i);
        expect(() => questions.limit(0)).toThrow(/limit/);
        expect(() => questions.where("n", "==", undefined as unknown as StoredValue)).toThrow(
          /undefined/,
        );
      });

      // The document "de" below questions/a also has n = 1 and would appear in the second result
      // if a query reached into subcollections.
      it("queries only the named collection, not its subcollections or siblings", async () => {
        await harness.seed([{ path: "questions/a/questionContent/de", data: { n: 1 } }]);
        expect(ids(await db.collection("questions/a/questionContent").get())).toEqual(["de"]);
        expect(ids(await db.collection("questions").where("n", "==", 1).get())).toEqual(["a"]);
      });
    });

    describe("live reads", () => {
      // Writes that leave the result unchanged must stay silent: `low` never reaches n >= 2,
      // neither at 1 nor at 0. `high` (5) then `mid` (3) give ["mid", "high"] in order of n,
      // deleting `high` leaves ["mid"], and the marker write adds "z". The write to `y` comes
      // after unsubscribing and must not appear.
      it("fires once with the result, then only when the result changes, until unsubscribed", async () => {
        const query = db.collection("user/u1/minigameScores").where("n", ">=", 2).orderBy("n");
        const first = collect<string[]>(1, (push) =>
          query.onSnapshot((snapshot) => push(ids(snapshot))),
        );
        await first.reached;
        expect(first.values).toEqual([[]]);
        await db.doc("user/u1/minigameScores/low").set({ n: 1 });
        await db.doc("user/u1/minigameScores/high").set({ n: 5 });
        await db.doc("user/u1/minigameScores/mid").set({ n: 3 });
        await db.doc("user/u1/minigameScores/low").set({ n: 0 });
        await db.doc("user/u1/minigameScores/high").delete();
        // A marker write lets later deliveries arrive before the check.
        await db.doc("user/u1/minigameScores/z").set({ n: 9 });
        // A second listener on the same query. Once it has its first result, the earlier listener
        // is expected to have received everything up to the marker write.
        const marker = collect<string[]>(1, (push) =>
          query.onSnapshot((snapshot) => push(ids(snapshot))),
        );
        await marker.reached;
        marker.unsubscribe();
        first.unsubscribe();
        await db.doc("user/u1/minigameScores/y").set({ n: 8 });
        expect(first.values).toEqual([[], ["high"], ["mid", "high"], ["mid"], ["mid", "z"]]);
      });

      it("watches one document through creation, change and deletion", async () => {
        const ref = db.doc("user/u1/minigameScores/w");
        // A missing document is a result too: its snapshot has undefined data. That is why four
        // deliveries are expected from three writes.
        const seen = collect<StoredMap | undefined>(4, (push) =>
          ref.onSnapshot((snapshot) => push(snapshot.data())),
        );
        // Online the first result comes from the server; a write before it would be the first.
        await expect.poll(() => seen.values.length).toBe(1);
        await ref.set({ v: 1 });
        await ref.update({ v: 2 });
        await ref.delete();
        await seen.reached;
        seen.unsubscribe();
        expect(seen.values).toEqual([undefined, { v: 1 }, { v: 2 }, undefined]);
      });

      it("takes the first result of a live query and closes it", async () => {
        await harness.seed([{ path: "topicCompilations/b1", data: { slug: "mathe-1" } }]);
        const first = await new Promise<string[]>((resolve) => {
          const stop = db
            .collection("topicCompilations")
            .where("slug", "==", "mathe-1")
            .onSnapshot((snapshot) => {
              // `stop` is a constant assigned from the very call that takes this callback. A
              // delivery made before `onSnapshot` returns would hit it uninitialised and throw, so
              // the first result has to come later. Unsubscribing from inside the callback must
              // also work.
              stop();
              resolve(ids(snapshot));
            });
        });
        expect(first).toEqual(["b1"]);
      });
    });

    describe("transactions", () => {
      const totals = "user/u1/minigameScores/total";

      // All three bodies may read the same count at first. The implementation must then run them
      // one after another or repeat those whose read is outdated; otherwise two would write the
      // same number and the total would end below 3. A body must therefore stand being run more
      // than once.
      it("keeps running totals right under concurrent transactions", async () => {
        const ref = db.doc(totals);
        const bump = () =>
          db.runTransaction(async (transaction) => {
            const current = await transaction.get(ref);
            // The document does not exist for the first transaction to succeed, so counting starts
            // from 0.
            const count = (current.get("numberOfCompletedSurveys") as number | undefined) ?? 0;
            transaction.set(ref, { numberOfCompletedSurveys: count + 1 });
            return count + 1;
          });
        await Promise.all([bump(), bump(), bump()]);
        expect((await ref.get()).get("numberOfCompletedSurveys")).toBe(3);
      });

      // Writes inside a body only count once the body has finished. The body's own error must
      // reach the caller unchanged.
      it("writes nothing when the body fails", async () => {
        await expect(
          db.runTransaction(async (transaction) => {
            transaction.set(db.doc(totals), { numberOfCompletedSurveys: 1 });
            throw new Error("stop");
          }),
        ).rejects.toThrow("stop");
        expect((await db.doc(totals).get()).exists).toBe(false);
      });
    });

    describe("access rules", () => {
      // Documents of a second user and shared content, so that reads refused or allowed below
      // concern something that exists.
      beforeEach(async () => {
        await harness.seed([
          { path: "user/u2", data: { userId: "u2" } },
          { path: "user/u2/quiz/q", data: { n: 1 } },
          { path: "topics/t1", data: { name: "Brüche" } },
          { path: "userPublicInfo/u2", data: { name: "B" } },
          // The server makes a pupil's profile with the account; the app only changes it.
          { path: "userPublicInfo/u1", data: { name: "A" } },
        ]);
      });

      const denied = { code: "permission-denied" };

      // Some targets, such as feedback/f1 or secrets/x, are not seeded: the answer must still be a
      // denial, not "not found" or an empty result.
      it.each([
        ["read another user's document", () => db.doc("user/u2").get()],
        ["read below another user", () => db.doc("user/u2/quiz/q").get()],
        ["list another user's quizzes", () => db.collection("user/u2/quiz").get()],
        ["list all users", () => db.collection("user").get()],
        ["write content", () => db.doc("topics/t1").set({ name: "x" })],
        ["delete content", () => db.doc("topics/t1").delete()],
        ["create content", () => db.collection("questions").add({ a: 1 })],
        ["take over a user document", () => db.doc("user/u1").update({ userId: "u2" })],
        ["write another public profile", () => db.doc("userPublicInfo/u2").set({ name: "x" })],
        ["read feedback", () => db.doc("feedback/f1").get()],
        ["write another's survey result", () => db.doc("surveys/s1/surveyResults/u2").set({})],
        ["write an unknown collection", () => db.doc("secrets/x").set({ a: 1 })],
      ])("refuses to %s", async (_label, attempt) => {
        // `attempt` is called without a wrapper, so a denial has to arrive as a rejected promise;
        // a synchronous throw would fail the test.
        await expect(attempt()).rejects.toMatchObject(denied);
      });

      // Only user/u2/quiz/q is forbidden, yet no partial result is given. A missing document is no
      // obstacle: topics/none simply comes back as absent.
      it("refuses a batched read as a whole when one of its documents may not be read", async () => {
        const paths = ["topics/t1", "user/u1", "user/u2/quiz/q", "userPublicInfo/u2"];
        await expect(db.getAll(paths.map((path) => db.doc(path)))).rejects.toMatchObject(denied);
        const allowed = await db.getAll(
          ["topics/t1", "user/u1", "userPublicInfo/u2", "topics/none"].map((path) => db.doc(path)),
        );
        expect(allowed.map((snapshot) => snapshot.exists)).toEqual([true, true, true, false]);
        // Signing out takes away user/u1, which worked in the call just before, so the rules must
        // look at the current user on every read.
        harness.signIn(null);
        await expect(db.getAll([db.doc("topics/t1"), db.doc("user/u1")])).rejects.toMatchObject(
          denied,
        );
      });

      it("refuses changing feedback once created", async () => {
        // Has no expectation, but a failure here ends the test, so the refusal checked below can
        // only come from the repeated send.
        await sendCountedFeedback(db, "u1", feedbackMailDocument("u1"), "f1");
        // Counted again and in the app's shape: still a change, which nobody may make.
        await expect(
          sendCountedFeedback(db, "u1", feedbackMailDocument("u1"), "f1"),
        ).rejects.toMatchObject(denied);
      });

      // The counterpart to the refusals, so that rules which deny everything do not pass.
      it("allows the app's own reads and writes", async () => {
        await db.doc("user/u1").update({ name: "Grace" });
        await db.doc("user/u1/minigameScores/q1").set({ n: 1 });
        // Listing all users is refused above; the filter on the user's own id is what makes this
        // query allowed.
        expect((await db.collection("user").where("userId", "==", "u1").limit(1).get()).size).toBe(
          1,
        );
        expect((await db.collection("user/u1/minigameScores").get()).size).toBe(1);
        await db.doc("userPublicInfo/u1").set({ name: "G" });
        expect((await db.doc("userPublicInfo/u2").get()).exists).toBe(true);
        expect((await db.doc("topics/t1").get()).get("name")).toBe("Brüche");
        await sendCountedFeedback(db, "u1", feedbackMailDocument("u1"));
      });

      it("refuses user data after sign-out and fails a live query with the error", async () => {
        harness.signIn(null);
        await expect(db.doc("user/u1").get()).rejects.toMatchObject(denied);
        const error = await new Promise<Error>((resolve) => {
          // The error callback is the second argument, and here it resolves the promise. A result
          // delivered instead is ignored, and the test would then run into its time limit.
          db.collection("user/u1/minigameScores").onSnapshot(() => {}, resolve);
        });
        expect(error).toMatchObject(denied);
      });
    });

    describe("bundles", () => {
      // `createTime` is in milliseconds since 1970. Only the order of these values matters to the
      // tests, not the dates they stand for.
      const bundle = (
        id: string,
        createTime: number,
        documents: { path: string; data: StoredMap }[],
      ) => encodeBundle({ bundleId: id, createTime: new Date(createTime), documents });

      // The same signed-in user may not write topics or questions directly, so loading a bundle
      // must not be held to the rules for single writes. Timestamps, references and subcollection
      // documents have to survive the bundle format.
      it("loads content documents that queries then find", async () => {
        await db.loadBundle(
          bundle("content", 1000, [
            { path: "topics/t9", data: { name: "Zahlen", order: 2, at: t(5) } },
            { path: "questions/q9", data: { topic: topicRef("t9"), elo: 1000.5 } },
            { path: "questions/q9/questionContent/de", data: { text: "Was ist 1+1?" } },
          ]),
        );
        expect((await db.doc("topics/t9").get()).data()).toEqual({
          name: "Zahlen",
          order: 2,
          at: t(5),
        });
        const found = await db.collection("questions").where("topic", "==", topicRef("t9")).get();
        expect(ids(found)).toEqual(["q9"]);
        expect((await db.doc("questions/q9/questionContent/de").get()).get("text")).toBe(
          "Was ist 1+1?",
        );
      });

      it("loads nothing from a malformed bundle and says where it broke", async () => {
        const good = bundle("content", 1000, [
          { path: "topics/a", data: { n: 1 } },
          { path: "topics/b", data: { n: 2 } },
        ]);
        // Cuts off the last ten characters, so the damage lies at the very end. An implementation
        // that stored elements while reading would already have written some, which is why the
        // bundle must be checked as a whole first.
        const broken = `${good.slice(0, -10)}`;
        await expect(db.loadBundle(broken)).rejects.toThrow(/Element \d+ at byte \d+/);
        expect((await db.doc("topics/a").get()).exists).toBe(false);
      });

      // "constructor" and "toString" are ordinary keys here, but every plain object also inherits
      // them. A lookup by plain property access would return built-in functions for the names in
      // `inherited`; undefined is expected, as none of them is an own key at its place.
      it("reads a loaded document's own keys only, whatever their names", async () => {
        const data = parsed('{"counts": {"constructor": 1, "toString": {"n": 2}}}');
        await db.loadBundle(bundle("content", 1000, [{ path: "topics/odd", data }]));
        const snapshot = await db.doc("topics/odd").get();
        expect(snapshot.data()).toEqual(data);
        expect(snapshot.get("counts.toString.n")).toBe(2);
        const inherited = ["toString", "__proto__", "constructor", "counts.n.__proto__"];
        expect(inherited.map((field) => snapshot.get(field))).toEqual(
          inherited.map(() => undefined),
        );
      });

      // Id and creation time decide, not the content: the second bundle carries v = 2 but has the
      // same id and time, so it is reported as not applied and v stays 1. With time 2000 the same
      // id counts as newer, and v becomes 3.
      it("skips a bundle already loaded and applies a newer one", async () => {
        await db.loadBundle(bundle("content", 1000, [{ path: "topics/a", data: { v: 1 } }]));
        const again = await db.loadBundle(
          bundle("content", 1000, [{ path: "topics/a", data: { v: 2 } }]),
        );
        expect(again.applied).toBe(false);
        expect((await db.doc("topics/a").get()).get("v")).toBe(1);
        await db.loadBundle(bundle("content", 2000, [{ path: "topics/a", data: { v: 3 } }]));
        expect((await db.doc("topics/a").get()).get("v")).toBe(3);
      });
    });
  });
}
