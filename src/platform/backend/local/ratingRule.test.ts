import { describe, expect, it } from "vitest";
import { DocumentReference } from "../DocumentReference";
import type { StoredMap } from "../StoredValue";
import { createLocalBackend } from "./createLocalBackend";
import { applyRatingRule, expectedScore } from "./ratingRule";

const statistic = (id: string, correct: boolean): StoredMap => ({
  eloQuestion: 1000,
  question: DocumentReference.of("questions", id, "Question"),
  wasAnsweredCorrectly: correct,
});

let counter = 0;

/** The embedded backend with a pupil (user/u1 of auth1) and two questions. */
async function backend(elo: Record<string, number> | null = { a: 1000 }) {
  const local = createLocalBackend({ name: `rating-${++counter}`, currentUid: () => "auth1" });
  await local.server.doc("user/u1").set({ userId: "auth1", topicCompilationTopicId2elo: elo });
  await local.server.doc("questions/q1").set({ eloRating: 1000 });
  await local.server.doc("questions/q2").set({ eloRating: 1200 });
  const storeQuiz = async (quiz: StoredMap) => {
    await local.database.collection("user/u1/quiz").doc().set(quiz);
    await local.database.idle();
  };
  const read = async (path: string) => (await local.server.doc(path).get()).rawData();
  const eloOf = async () => (await read("user/u1"))?.topicCompilationTopicId2elo as StoredMap;
  return { local, storeQuiz, read, eloOf };
}

describe("rating rule", () => {
  it.each([
    [1000, 1000, 0.5],
    [1400, 1000, 1 / 11],
    [600, 1000, 10 / 11],
  ])("expects %i against pupil %i to give %f", (question, pupil, expected) => {
    expect(expectedScore(question, pupil)).toBeCloseTo(expected, 10);
  });

  it("moves an even pupil up 16 and the question down 8 after a right answer", () => {
    const pupil: Record<string, number> = { a: 1000 };
    const questions = { q: 1000 };
    applyRatingRule(pupil, ["a", "b"], questions, [{ questionId: "q", correct: true }]);
    expect(pupil).toEqual({ a: 1016, b: 1016 });
    expect(questions.q).toBe(992);
    applyRatingRule(pupil, ["a"], questions, [{ questionId: "q", correct: false }]);
    expect(pupil.a).toBeLessThan(1016);
    expect(questions.q).toBeGreaterThan(992);
  });

  it("updates the pupil's chapter ratings and the questions' ratings when a quiz is stored", async () => {
    const { storeQuiz, read, eloOf, local } = await backend({ a: 1000, other: 1234 });
    await storeQuiz({
      wasTrainingQuiz: false,
      id2topicCompilationTopic: { a: {}, b: {} },
      statistics: [statistic("q1", true), statistic("q2", true), statistic("gone", false)],
    });
    const elo = await eloOf();
    expect(elo.a).toBeGreaterThan(1016);
    expect(elo.b).toBe(elo.a);
    expect(elo.other).toBe(1234);
    expect((await read("questions/q1"))?.eloRating).toBeLessThan(1000);
    expect((await read("questions/q2"))?.eloRating).toBeLessThan(1200);
    expect(await read("questions/gone")).toBeUndefined();
    expect(local.crashReporter.records).toEqual([]);
  });

  it("moves the pupil down after wrong answers, from 1000 when unrated", async () => {
    const { storeQuiz, read, eloOf } = await backend(null);
    await storeQuiz({
      id2topicCompilationTopic: { c: {} },
      statistics: [statistic("q1", false), statistic("q1", false)],
    });
    expect((await eloOf()).c).toBeLessThan(1000);
    expect((await read("questions/q1"))?.eloRating).toBeGreaterThan(1000);
  });

  it("adds up the changes of quizzes stored one right after the other", async () => {
    const { local, eloOf } = await backend();
    const quiz = { id2topicCompilationTopic: { a: {} }, statistics: [statistic("q1", true)] };
    const quizzes = local.database.collection("user/u1/quiz");
    await Promise.all([quizzes.doc().set(quiz), quizzes.doc().set(quiz)]);
    await local.database.idle();
    expect((await eloOf()).a).toBeGreaterThan(1016 + 10);
  });

  it("leaves ratings alone for a training quiz or a quiz without answers", async () => {
    const { storeQuiz, read, eloOf } = await backend();
    const quiz = { id2topicCompilationTopic: { a: {} }, statistics: [statistic("q1", true)] };
    await storeQuiz({ ...quiz, wasTrainingQuiz: true });
    await storeQuiz({ ...quiz, statistics: [] });
    expect(await eloOf()).toEqual({ a: 1000 });
    expect((await read("questions/q1"))?.eloRating).toBe(1000);
  });
});
