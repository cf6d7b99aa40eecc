/*
 * Runs SineCosineViewModel on seeded number questions, whose text is α and whose number is the
 * expected β. running returns a model that has already started and shows its first question, so
 * the tests can call checkAnswer at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { numberQuestion, seedAngleGame } from "../testing/angleGames";
import { type MinigameFixture, minigameFixture } from "../testing/minigameFixture";
import { SineCosineViewModel } from "./SineCosineViewModel";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

async function running(questions = [numberQuestion("30", 150)]) {
  fixture = await minigameFixture();
  const game = await seedAngleGame(fixture, "sine-cosine", questions);
  const model = new SineCosineViewModel(fixture.gameDeps());
  expect(await model.start(game)).toBe(true);
  return model;
}

describe("SineCosineViewModel", () => {
  it("records true or false, keeps the verdict until the next question and reads α", async () => {
    const model = await running();
    expect([model.alphaDegrees, model.answered]).toEqual([30, false]);
    expect(model.checkAnswer(160)).toBe(true);
    expect([model.answered, model.lastResult]).toEqual([true, true]);
    // For the answer 150 the accepted angles lie between 130 and 170, so 160 was right and 100 is
    // wrong. A second answer before advance is judged and recorded too; it replaces lastResult but
    // leaves the score at 1.
    expect(model.checkAnswer(100)).toBe(false);
    expect([model.answered, model.lastResult, model.score]).toEqual([true, false, 1]);
    expect(model.round?.questions.map((q) => [q.question, q.answer, q.wasCorrect])).toEqual([
      ["30", "true", true],
      ["30", "false", false],
    ]);
    // With a single question the list starts over and the same one returns, so only the cleared
    // verdict tells that advance has worked.
    model.advance();
    expect(model.answered).toBe(false);
  });

  it("plays a question whose text is no number with α at 0", async () => {
    const model = await running([numberQuestion("alpha", 90)]);
    expect(model.alphaDegrees).toBe(0);
  });

  it("cannot start a round without questions", async () => {
    fixture = await minigameFixture();
    const game = await seedAngleGame(fixture, "sine-cosine", []);
    // An empty list makes the set-up throw, in nextQuestion at the latest, and start reports that
    // as false.
    expect(await new SineCosineViewModel(fixture.gameDeps()).start(game)).toBe(false);
  });
});
