import "fake-indexeddb/auto";
import type { DocumentData } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference } from "../../src/platform/backend/DocumentReference";
import { createLocalBackend } from "../../src/platform/backend/local/createLocalBackend";
import type { StoredMap } from "../../src/platform/backend/StoredValue";
import { rateStoredQuiz } from "./ratingUpdate";
import { adminEmulator } from "./testing/adminEmulator";

const emulator = adminEmulator();
const { db } = emulator;
beforeEach(() => emulator.clear());
afterAll(() => emulator.close());

const answers: [string, boolean][] = [
  ["q1", true],
  ["q2", false],
  ["q1", true],
  ["gone", true],
];
const seeds: Record<string, StoredMap> = {
  "user/u1": { userId: "auth1", topicCompilationTopicId2elo: { a: 1050, other: 1234 } },
  "questions/q1": { eloRating: 1000 },
  "questions/q2": { eloRating: 1300 },
};

/** A stored quiz as the app writes it, with references of the given kind. */
function quiz<Ref>(reference: (path: string) => Ref, extra: StoredMap = {}) {
  return {
    wasTrainingQuiz: false,
    id2topicCompilationTopic: { a: {}, b: {} },
    statistics: answers.map(([id, correct]) => ({
      question: reference(`questions/${id}`),
      wasAnsweredCorrectly: correct,
      eloQuestion: 900,
    })),
    ...extra,
  };
}

async function seedServer() {
  for (const [path, data] of Object.entries(seeds)) await db.doc(path).set(data);
}

async function ratings() {
  const read = async (path: string) => (await db.doc(path).get()).data();
  return {
    pupil: (await read("user/u1"))?.topicCompilationTopicId2elo,
    q1: (await read("questions/q1"))?.eloRating,
    q2: (await read("questions/q2"))?.eloRating,
  };
}

const rate = (id: string, stored: DocumentData) =>
  rateStoredQuiz(db, { id, userId: "u1", quiz: stored });

describe("the rating update on the server", () => {
  it("moves the ratings exactly as the embedded backend does", async () => {
    const local = createLocalBackend({ name: "server-rating", currentUid: () => "auth1" });
    for (const [path, data] of Object.entries(seeds)) await local.server.doc(path).set(data);
    await local.database
      .collection("user/u1/quiz")
      .doc()
      .set(quiz((path) => new DocumentReference(path)));
    await local.database.idle();
    const embedded = async (path: string) => (await local.server.doc(path).get()).rawData();
    const expected = {
      pupil: (await embedded("user/u1"))?.topicCompilationTopicId2elo,
      q1: (await embedded("questions/q1"))?.eloRating,
      q2: (await embedded("questions/q2"))?.eloRating,
    };
    local.database.close();
    expect(expected.pupil).not.toEqual(seeds["user/u1"]?.topicCompilationTopicId2elo);

    await seedServer();
    await rate(
      "e1",
      quiz((path) => db.doc(path)),
    );
    expect(await ratings()).toEqual(expected);
    expect((await db.doc("questions/gone").get()).exists).toBe(false);
  });

  it("changes nothing for a training quiz or for the same event delivered again", async () => {
    await seedServer();
    await rate(
      "e1",
      quiz((path) => db.doc(path), { wasTrainingQuiz: true }),
    );
    const before = await ratings();
    expect(before).toEqual({ pupil: { a: 1050, other: 1234 }, q1: 1000, q2: 1300 });
    await rate(
      "e2",
      quiz((path) => db.doc(path)),
    );
    const once = await ratings();
    await rate(
      "e2",
      quiz((path) => db.doc(path)),
    );
    expect(await ratings()).toEqual(once);
  });

  it("adds up quizzes rated at the same time", async () => {
    await seedServer();
    await rate(
      "e1",
      quiz((path) => db.doc(path)),
    );
    const one = await ratings();
    await rate(
      "e2",
      quiz((path) => db.doc(path)),
    );
    const oneAfterTheOther = await ratings();
    await seedServer();
    await Promise.all([
      rate(
        "e3",
        quiz((path) => db.doc(path)),
      ),
      rate(
        "e4",
        quiz((path) => db.doc(path)),
      ),
    ]);
    expect(oneAfterTheOther).not.toEqual(one);
    expect(await ratings()).toEqual(oneAfterTheOther);
  });
});
