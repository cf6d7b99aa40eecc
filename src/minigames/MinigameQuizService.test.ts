/*
 * Follows a minigame round from its empty start through recorded answers to the stored document,
 * using the services of a shared fixture. Each test seeds one game, loads it by slug, and reads
 * results back from the store instead of trusting the returned objects alone. Rounds are filled in
 * memory first; saving is a separate, later step.
 */
import { afterEach, describe, expect, it } from "vitest";
import { USER_DOC } from "../learning/testing/learningFixture";
import { LanguageTag, type Minigame, MinigameQuizQuestion, MinigameScoreStandard } from "../model";
import { Timestamp } from "../platform/backend/Timestamp";
import { type MinigameFixture, minigameFixture, putMinigame } from "./testing/minigameFixture";

let fixture: MinigameFixture | null = null;
// Closes the fixture even when a test fails, and clears it so that the next test starts without
// one.
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

async function withGame() {
  // Months count from 0, so this is 12 May 2026, 15:00 local time.
  fixture = await minigameFixture({ now: new Date(2026, 4, 12, 15) });
  putMinigame(fixture.db, { id: "g1" });
  await fixture.commit();
  const game = (await fixture.minigames.minigameBySlug("g1", LanguageTag.deAT)) as Minigame;
  return { f: fixture, game };
}

/**
 * The answer text is just the flag as a string, which is why the stored questions carry "true" and
 * "false".
 */
const answered = (question: string, correct: boolean) =>
  new MinigameQuizQuestion({ question, answer: String(correct), wasCorrect: correct });

describe("MinigameQuizService", () => {
  it("fills a new round in place and stores it with its score and creation time", async () => {
    const { f, game } = await withGame();
    const round = await f.quizzes.newMinigameQuiz(game);
    expect(round).toMatchObject({ questions: [], numberOfCorrectQuestions: 0, score: null });
    // toBe compares identity: the same round object has to come back, not a copy.
    expect(f.quizzes.recordAnswer(true, round, answered("a", true))).toBe(round);
    // A wrong answer is appended too but leaves the correct count alone, hence two questions and
    // one correct below.
    f.quizzes.recordAnswer(false, round, answered("b", false));
    const id = await f.quizzes.saveMinigameQuiz(
      round,
      new MinigameScoreStandard({ score: 1, questionCount: 2 }),
    );
    expect(await f.stored(`user/${USER_DOC}/minigameQuizzes/${id}`)).toMatchObject({
      minigame: expect.objectContaining({ path: "minigames/g1" }),
      questions: [
        { question: "a", answer: "true", wasCorrect: true },
        { question: "b", answer: "false", wasCorrect: false },
      ],
      numberOfCorrectQuestions: 1,
      score: { score: 1, questionCount: 2, runtimeType: "standard" },
      timestamps: { createdAt: Timestamp.fromDate(f.clock.now()), updatedAt: null },
    });
    expect(await f.quizzes.latestMinigameQuizDate(USER_DOC)).toEqual(f.clock.now());
  });

  it("has no newest round date for a pupil without rounds", async () => {
    const { f } = await withGame();
    expect(await f.quizzes.latestMinigameQuizDate(USER_DOC)).toBeNull();
  });

  it("stores nothing for a user without a user document id", async () => {
    const { f, game } = await withGame();
    // The id is removed after the game is loaded, so just the two saves meet a user without one.
    f.session().currentUser().id = null;
    const round = await f.quizzes.newMinigameQuiz(game);
    await expect(f.quizzes.saveMinigameQuiz(round, f.scores.newScore())).rejects.toThrow();
    await expect(f.scores.submitScore(game, f.scores.newScore())).rejects.toThrow();
    await f.settle();
    expect(await f.storedRounds()).toEqual([]);
  });
});
