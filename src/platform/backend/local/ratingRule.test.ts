import { describe, expect, it } from "vitest";
import { MemoryDocuments } from "../../../learning/testing/MemoryLearningBackend";
import { DocumentReference } from "../DocumentReference";
import type { StoredMap } from "../StoredValue";
import { applyRatingRule, expectedScore, installRatingRule, rateStoredQuiz } from "./ratingRule";

const statistic = (id: string, correct: boolean): StoredMap => ({
  eloQuestion: 1000,
  question: DocumentReference.of("questions", id, "Question"),
  wasAnsweredCorrectly: correct,
});

function server(elo: Record<string, number> | null = { a: 1000 }) {
  const db = new MemoryDocuments();
  db.set("user/u1", { userId: "x", topicCompilationTopicId2elo: elo });
  db.set("questions/q1", { eloRating: 1000 });
  db.set("questions/q2", { eloRating: 1200 });
  return db;
}
const eloOf = (db: MemoryDocuments) => db.get("user/u1")?.topicCompilationTopicId2elo as StoredMap;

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

  it("updates the stored ratings of the pupil's chapters and the questions after a quiz", async () => {
    const db = server();
    await rateStoredQuiz(db, "u1", {
      wasTrainingQuiz: false,
      id2topicCompilationTopic: { a: {}, b: {} },
      statistics: [statistic("q1", true), statistic("q2", true), statistic("gone", false)],
    });
    const elo = eloOf(db);
    expect(elo.a).toBeGreaterThan(1016);
    expect(elo.b).toBe(elo.a);
    expect(db.get("questions/q1")?.eloRating).toBeLessThan(1000);
    expect(db.get("questions/q2")?.eloRating).toBeLessThan(1200);
    expect(db.get("questions/gone")).toBeNull();
  });

  it("moves the pupil down after wrong answers, from 1000 when unrated", async () => {
    const db = server(null);
    await rateStoredQuiz(db, "u1", {
      id2topicCompilationTopic: { c: {} },
      statistics: [statistic("q1", false), statistic("q1", false)],
    });
    expect(eloOf(db).c).toBeLessThan(1000);
    expect(db.get("questions/q1")?.eloRating).toBeGreaterThan(1000);
  });

  it("leaves ratings alone for a training quiz or a quiz without answers", async () => {
    const db = server();
    const quiz = { id2topicCompilationTopic: { a: {} }, statistics: [statistic("q1", true)] };
    await rateStoredQuiz(db, "u1", { ...quiz, wasTrainingQuiz: true });
    await rateStoredQuiz(db, "u1", { ...quiz, statistics: [] });
    expect(eloOf(db)).toEqual({ a: 1000 });
    expect(db.get("questions/q1")?.eloRating).toBe(1000);
  });

  it("runs on every quiz created below a user", async () => {
    const db = server();
    const handlers: Array<(event: never) => unknown> = [];
    const patterns: string[] = [];
    const remove = installRatingRule({
      onDocumentCreated(pattern, handler) {
        patterns.push(pattern);
        handlers.push(handler as never);
        return () => handlers.pop();
      },
    });
    expect(patterns).toEqual(["user/{userId}/quiz/{quizId}"]);
    await handlers[0]?.({
      params: { userId: "u1", quizId: "z" },
      data: { id2topicCompilationTopic: { a: {} }, statistics: [statistic("q1", true)] },
      server: db,
    } as never);
    expect(eloOf(db).a).toBe(1016);
    remove();
    expect(handlers).toHaveLength(0);
  });
});
