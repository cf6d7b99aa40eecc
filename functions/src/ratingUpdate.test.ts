/*
 * Checks the server's rating of stored quizzes, run against the Firestore emulator: where the
 * pupil's chapter ratings and the questions' shared ratings end up, and which quizzes are refused.
 * rateStoredQuiz moves the pupil's ratings at once but only records the questions' changes, so
 * tests call foldRatingChanges before they compare question ratings. The seeds are built through a
 * reference maker, which lets the same data fill both the emulator and the embedded backend that
 * supplies the expected numbers. Hooks clear the emulator and the collected reports before each
 * test, so event ids such as e1 can be used again.
 */
import "fake-indexeddb/auto";
import { Timestamp as AdminTimestamp, type DocumentData } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference } from "../../src/platform/backend/DocumentReference";
import { createLocalBackend } from "../../src/platform/backend/local/createLocalBackend";
import { applyRatingRule } from "../../src/platform/backend/local/ratingRuleCore";
import type { StoredMap, StoredValue } from "../../src/platform/backend/StoredValue";
import type { Timestamp } from "../../src/platform/backend/Timestamp";
import {
  type PlayedQuiz,
  type QuestionReference,
  storedAnswer,
  storedQuiz,
} from "../../src/platform/backend/testing/storedQuiz";
import { foldRatingChanges, RATING_CHANGES } from "./ratingFold";
import { type ForgedQuizReport, rateStoredQuiz } from "./ratingUpdate";
import { adminEmulator } from "./testing/adminEmulator";

const emulator = adminEmulator();
const { db } = emulator;
beforeEach(() => emulator.clear());
afterAll(() => emulator.close());

/** The admin SDK's reference, where the app's own would be. */
const adminReference: QuestionReference = (path) => db.doc(path) as unknown as StoredValue;
const ownReference: QuestionReference = (path) => new DocumentReference(path);

/** A pupil, a book whose chapters a and b hold topic t1, q1 and q2 of t1, and q9 of no chapter. */
function seeds(reference: QuestionReference): Record<string, StoredMap> {
  // Both chapters hold t1, so a question of t1 counts for a as well as b. The pupil has a rating
  // for a but none for b, which covers a chapter not rated yet, and "other" must come through
  // untouched.
  const chapter = (id: string) => ({ id, title: id, topicReferences: [reference("topics/t1")] });
  return {
    "user/u1": { userId: "auth1", topicCompilationTopicId2elo: { a: 1050, other: 1234 } },
    "topicCompilations/b1": { slug: "b1", topics: [chapter("a"), chapter("b")] },
    "questions/q1": { eloRating: 1000, topics: [reference("topics/t1")] },
    "questions/q2": { eloRating: 1300, topics: [reference("topics/t1")] },
    "questions/q9": { eloRating: 1000, topics: [reference("topics/t9")] },
  };
}

const played: PlayedQuiz = {
  chapters: ["a", "b"],
  answers: [
    ["q1", true],
    ["q2", false],
  ],
};

/** A stored quiz as the server's trigger receives it. */
const quiz = (game: PlayedQuiz = played, changes: StoredMap = {}) =>
  storedQuiz(game, changes, adminReference);

/** The quiz stored through the admin SDK and read back, in the SDK's own types throughout. */
async function readBack(stored: StoredMap): Promise<DocumentData> {
  // The admin SDK refuses instances of classes it doesn't know, so the app's timestamps are
  // rebuilt as its own before the write. References need no such step here, because quiz() already
  // builds them with adminReference.
  const time = (value: unknown) => AdminTimestamp.fromMillis((value as Timestamp).toMillis());
  const statistics = (stored.statistics as StoredMap[]).map((answer) => ({
    ...answer,
    playedAt: time(answer.playedAt),
  }));
  const times = stored.timestamps as StoredMap;
  const document = db.doc("user/u1/quiz/z1");
  await document.set({
    ...stored,
    statistics,
    timestamps: { ...times, createdAt: time(times.createdAt) },
  });
  return (await document.get()).data() as DocumentData;
}

async function seedServer() {
  for (const [path, data] of Object.entries(seeds(adminReference))) await db.doc(path).set(data);
}

/**
 * A document that is missing reads as undefined instead of throwing. q9 is included because no
 * valid quiz here asks it, so any movement of it shows a stray write.
 */
async function ratings() {
  const read = async (path: string) => (await db.doc(path).get()).data();
  return {
    pupil: (await read("user/u1"))?.topicCompilationTopicId2elo,
    q1: (await read("questions/q1"))?.eloRating,
    q2: (await read("questions/q2"))?.eloRating,
    q9: (await read("questions/q9"))?.eloRating,
  };
}

/**
 * Reasons of the quizzes reported as forged, in the order of the reports. An empty list after a
 * test means that each quiz was accepted.
 */
let reports: string[] = [];
beforeEach(() => {
  reports = [];
});
const report: ForgedQuizReport = (_message, details) => reports.push(details.reason ?? "");

/**
 * Rates a quiz of pupil u1. The id is the event's, not the quiz's: the same id twice stands for
 * one event delivered twice, and two ids for two separate quizzes.
 */
const rate = (id: string, stored: DocumentData) =>
  rateStoredQuiz(db, { id, userId: "u1", quiz: stored }, report);

describe("the rating update on the server", () => {
  it("moves the ratings exactly as the embedded backend does", async () => {
    // The uid equals the userId in the seeded user/u1, so the quiz is stored by the pupil who owns
    // that document.
    const local = createLocalBackend({ name: "server-rating", currentUid: () => "auth1" });
    for (const [path, data] of Object.entries(seeds(ownReference))) {
      await local.server.doc(path).set(data);
    }
    await local.database.collection("user/u1/quiz").doc().set(storedQuiz(played));
    // The embedded backend's ratings are read only once its pending work has ended; reading sooner
    // could pick up the seeded numbers.
    await local.database.idle();
    const embedded = async (path: string) => (await local.server.doc(path).get()).rawData();
    const expected = {
      pupil: (await embedded("user/u1"))?.topicCompilationTopicId2elo,
      q1: (await embedded("questions/q1"))?.eloRating,
      q2: (await embedded("questions/q2"))?.eloRating,
      q9: 1000,
    };
    local.database.close();
    // The rule's arithmetic, unchanged, from the seeded ratings.
    const pupil = { a: 1050 };
    // applyRatingRule changes the two objects passed to it in place, so after the call they hold
    // the ratings that the embedded backend must have reached.
    const questions = { q1: 1000, q2: 1300 };
    applyRatingRule(pupil, ["a", "b"], questions, [
      { questionId: "q1", correct: true },
      { questionId: "q2", correct: false },
    ]);
    expect(expected).toEqual({ pupil: { ...pupil, other: 1234 }, ...questions, q9: 1000 });

    await seedServer();
    await rate("e1", await readBack(quiz()));
    // The questions' shared ratings move when their recorded changes are folded in.
    expect((await ratings()).q1).toBe(1000);
    // The result counts change documents, not questions: one quiz leaves one document, though it
    // holds changes for both q1 and q2.
    expect(await foldRatingChanges(db)).toBe(1);
    expect(await ratings()).toEqual(expected);
    expect((await db.collection(RATING_CHANGES).get()).empty).toBe(true);
    expect(reports).toEqual([]);
  });

  it("changes nothing for a training quiz or for the same event delivered again", async () => {
    await seedServer();
    await rate("e1", quiz({ ...played, training: true }));
    const before = await ratings();
    expect(before).toEqual({ pupil: { a: 1050, other: 1234 }, q1: 1000, q2: 1300, q9: 1000 });
    await rate("e2", quiz());
    await foldRatingChanges(db);
    const once = await ratings();
    // The record of e2 already exists, so this call returns before it writes any change, and the
    // fold after it finds nothing to add.
    await rate("e2", quiz());
    await foldRatingChanges(db);
    expect(await ratings()).toEqual(once);
    expect(reports).toEqual([]);
  });

  it("adds up quizzes rated at the same time", async () => {
    await seedServer();
    await rate("e1", quiz());
    await rate("e2", quiz());
    await foldRatingChanges(db);
    const oneAfterTheOther = await ratings();
    // This also removes the handled-event records. Without that, e1 and e2 would count as
    // delivered already and the parallel run would rate nothing.
    await emulator.clear();
    await seedServer();
    // Both quizzes write the same pupil document, so one transaction has to build on the other's
    // result. Which one comes first doesn't matter, because the two quizzes are equal.
    await Promise.all([rate("e1", quiz()), rate("e2", quiz())]);
    await foldRatingChanges(db);
    expect(await ratings()).toEqual(oneAfterTheOther);
    expect(oneAfterTheOther.q1).not.toBe(1000);
  });

  it("rates 100 quizzes on the same questions at once exactly as one after another", async () => {
    // The pupils start at different ratings, from 900 for p000 to 900 + 99 * 3 = 1197 for p099, so
    // a change that is lost or counted twice shows up in the sums.
    const pupils = Array.from({ length: 100 }, (_, index) => `p${String(index).padStart(3, "0")}`);
    const seedPupils = async () => {
      await seedServer();
      const batch = db.batch();
      pupils.forEach((id, index) => {
        batch.set(db.doc(`user/${id}`), {
          userId: `auth-${id}`,
          topicCompilationTopicId2elo: { a: 900 + index * 3 },
        });
      });
      await batch.commit();
    };
    // Rates one quiz of one pupil. The event id comes from the pupil's id, so the hundred events
    // are distinct and both runs use the same ids.
    const rateAll = (id: string) =>
      rateStoredQuiz(db, { id: `e-${id}`, userId: id, quiz: quiz() }, report);
    const everyRating = async () => {
      const users = await db.getAll(...pupils.map((id) => db.doc(`user/${id}`)));
      return {
        pupils: users.map((user) => user.data()?.topicCompilationTopicId2elo),
        ...(await ratings()),
      };
    };

    await seedPupils();
    for (const id of pupils) await rateAll(id);
    await foldRatingChanges(db);
    const sequential = await everyRating();

    await emulator.clear();
    await seedPupils();
    await Promise.all(pupils.map(rateAll));
    expect(await foldRatingChanges(db)).toBe(100);
    // Exact equality of the decimals is possible because the fold adds changes in the order of
    // their document ids, which is the same in both runs whatever order the quizzes finished in.
    expect(await everyRating()).toEqual(sequential);
    expect(sequential.q1).not.toBe(1000);
    expect(reports).toEqual([]);
  });

  it("records the handled event with an expiry, and folds a question no longer stored away", async () => {
    await seedServer();
    const now = new Date("2027-01-04T10:00:00Z");
    await rateStoredQuiz(db, { id: "e1", userId: "u1", quiz: quiz() }, report, () => now);
    const handled = (await db.doc("serverHandledEvents/e1").get()).data();
    // The expiry is the given clock plus RECORD_LIFETIME_MS: 30 days after 4 January is 3
    // February.
    expect(handled?.expireAt.toDate()).toEqual(new Date("2027-02-03T10:00:00Z"));
    // The change document already names q2 when the question goes. The fold must skip it, since an
    // update of a missing document would fail the whole transaction, and still remove the change
    // document.
    await db.doc("questions/q2").delete();
    expect(await foldRatingChanges(db)).toBe(1);
    expect((await db.doc("questions/q2").get()).exists).toBe(false);
    expect((await db.collection(RATING_CHANGES).get()).empty).toBe(true);
  });

  // A quiz with the chapters of played but with its answers replaced by right answers to the given
  // ids; repeated ids stay repeated.
  const answered = (...ids: string[]) =>
    quiz(played, { statistics: ids.map((id) => storedAnswer(id, true, adminReference)) });
  it.each<[string, StoredMap]>([
    ["2,000 right answers to one question", answered(...Array.from({ length: 2000 }, () => "q1"))],
    ["eight answers", answered("q1", "q2", "q3", "q4", "q5", "q6", "q7", "q8")],
    ["a question answered twice", answered("q1", "q2", "q1")],
    ["a question of another chapter", answered("q1", "q9")],
    ["a question that is not stored", answered("q1", "gone")],
    ["a chapter that its book does not hold", quiz({ ...played, chapters: ["a", "x"] })],
    ["a book that is not stored", quiz({ ...played, book: "b2" })],
    [
      "an answer whose result is text",
      quiz(played, {
        statistics: [{ ...storedAnswer("q1", true, adminReference), wasAnsweredCorrectly: 1 }],
      }),
    ],
    ["a score that is text", quiz(played, { score: "7" })],
    ["answers that are no list", quiz(played, { statistics: { q1: true } })],
  ])("moves no rating for a quiz with %s, and reports it", async (_name, forged) => {
    await seedServer();
    const before = await ratings();
    await rate("e1", forged);
    // Zero shows that no change document was written at all, rather than one whose changes add up
    // to nothing.
    expect(await foldRatingChanges(db)).toBe(0);
    expect(await ratings()).toEqual(before);
    expect(reports).toHaveLength(1);
    // A refused quiz is recorded as handled too, so a second delivery of its event would not
    // report it again.
    expect((await db.doc("serverHandledEvents/e1").get()).exists).toBe(true);
  });
});
