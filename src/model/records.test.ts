/*
 * Checks behaviour of quizzes and mini-game scores that a plain round trip does not show: copying,
 * the handling of the id, number formatting and the summing up of scores.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../platform/backend/Timestamp";
import {
  CreationalTimestamp,
  copyQuiz,
  MinigameScore,
  MinigameScoreSummary,
  minigameQuizFromMap,
  minigameScoreFromMap,
  Quiz,
  quizFromMap,
  quizToMap,
} from "./index";
import * as fx from "./testing/fixtures";

describe("Quiz", () => {
  it("copies shallowly, every field carried over", () => {
    const quiz = quizFromMap(fx.quizMap());
    // Set by hand because the reader leaves the id null.
    quiz.id = "quiz-1";
    const copy = copyQuiz(quiz);
    expect(copy).toBeInstanceOf(Quiz);
    expect(copy).not.toBe(quiz);
    expect(String(copy)).toBe(String(quiz));
    // The list is shared, so adding a statistic through one quiz also changes the other.
    expect(copy.statistics).toBe(quiz.statistics);
    // Zero and an empty list must count as given overrides; treating falsy values as absent would
    // bring back the old score of 5.
    const training = quiz.copyWith({ score: 0, statistics: [], wasTrainingQuiz: true });
    expect([training.id, training.score, training.wasTrainingQuiz]).toEqual(["quiz-1", 0, true]);
    expect(quiz.score).toBe(5);
  });

  it("reads back what it wrote without its id", () => {
    const quiz = new Quiz({
      id: "x",
      score: 0,
      statistics: [],
      timestamps: new CreationalTimestamp({ createdAt: Timestamp.fromMillis(5000) }),
    });
    const read = quizFromMap(quizToMap(quiz));
    expect(read.id).toBeNull();
    // Apart from the id, which is not part of the map, the two text forms must agree completely.
    expect(String(read)).toBe(String(quiz).replace("id: x", "id: null"));
  });
});

describe("mini-game scores", () => {
  it("reads a standard score's integer points as a real", () => {
    // JavaScript has a single number type, so only the text form tells a real from a whole number:
    // the points print as 12.0, the count as 9.
    const score = minigameScoreFromMap({ ...fx.standardScoreMap(), score: 12 });
    expect(score).toBeInstanceOf(MinigameScore.standard);
    expect(String(score)).toBe("MinigameScore.standard(score: 12.0, questionCount: 9)");
  });

  it("reads a played game without score", () => {
    expect(minigameQuizFromMap({ ...fx.minigameQuizMap(), score: null }).score).toBeNull();
  });

  // Both variants and a missing score give the same kind of summary; null counts as 0 points out
  // of 0 questions.
  it.each([
    ["mental arithmetic", minigameScoreFromMap(fx.mentalArithmeticScoreMap()), 6.5, 10],
    ["standard", new MinigameScore.standard({ score: 7, questionCount: 9 }), 7, 9],
    ["no score", null, 0, 0],
  ])("sums up a %s score", (_, score, points, questions) => {
    const summary = MinigameScoreSummary.of(score);
    expect([summary.score, summary.questionCount]).toEqual([points, questions]);
  });

  it("starts a new standard score with its variant name", () => {
    // The constructor is given no variant name, yet the map must contain one, because the reader
    // refuses a score without runtimeType.
    const score = new MinigameScore.standard({ score: 0, questionCount: 0 });
    expect(MinigameScore.standard.toMap(score)).toEqual({
      score: 0,
      questionCount: 0,
      runtimeType: "standard",
    });
  });
});
