/*
 * Plays the fraction game's view model against a seeded fixture and checks scoring, recorded
 * answers, the walk through the pool and refused starts. Most tests go through a helper that opens
 * the fixture, seeds a game and starts it; the fixture sits in a shared variable so that it is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MinigameQuizQuestion } from "../../model";
import { asQuestion, numberQuestion, seedAngleGame } from "../testing/angleGames";
import {
  type MinigameFixture,
  minigameFixture,
  numberSetQuestion,
} from "../testing/minigameFixture";
import { FractionViewModel } from "./FractionViewModel";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  // Reset so that a following test that opens no fixture does not close this one again.
  fixture = null;
});

const QUARTER = numberQuestion("<tex>\\frac{1}{4}</tex>", 0.25, { difficulty: 2 });

async function running(questions = [QUARTER]) {
  fixture = await minigameFixture();
  const game = await seedAngleGame(fixture, "fraction", questions);
  const model = new FractionViewModel(fixture.gameDeps());
  // A start that fails stops the test here, before it looks at a model without questions.
  expect(await model.start(game)).toBe(true);
  return { f: fixture, model };
}

describe("FractionViewModel", () => {
  it("records the deviation as its decimal text and scores the answers within the tolerance", async () => {
    const { model } = await running();
    expect(model.pool).toHaveLength(10);
    // Difficulty 2 allows 10.5 degrees to either side.
    expect(model.toleranceDegrees).toBe(10.5);
    // A quarter turn is 90 degrees, so the angles are 0, 10.5 and 12 off. The second sits exactly
    // on the tolerance and still counts. The calls run in this order, which is also the order of
    // the recorded answers below.
    expect([model.checkAnswer(90), model.checkAnswer(100.5), model.checkAnswer(102)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(model.score).toBe(2);
    expect(model.round?.questions).toEqual(
      [
        ["0.0", true],
        ["10.5", true],
        ["12.0", false],
      ].map(
        ([answer, wasCorrect]) =>
          new MinigameQuizQuestion({
            question: "<tex>\\frac{1}{4}</tex>",
            answer: answer as string,
            wasCorrect: wasCorrect as boolean,
          }),
      ),
    );
  });

  it("walks the pool and no longer advances once the round has ended", async () => {
    const { model } = await running([QUARTER, numberQuestion("1/2", 0.5)]);
    // Starting has already moved the position once, so the walk is measured from here and not from
    // 0.
    const before = model.position;
    model.advance();
    expect(model.position).toBe((before + 1) % model.pool.length);
    model.endGame();
    const shown = model.currentQuestion;
    // After the end, advancing hands back the question already on show and leaves the position
    // alone.
    expect(model.advance()).toBe(shown);
    expect(model.position).toBe((before + 1) % model.pool.length);
  });

  it.each([
    ["an empty question list", []],
    ["a question of another kind", [numberSetQuestion("5", ["N"])]],
  ])("cannot start a round with %s", async (_, questions) => {
    // The helper is not used because it expects the start to succeed.
    fixture = await minigameFixture();
    const game = await seedAngleGame(fixture, "fraction", questions);
    expect(await new FractionViewModel(fixture.gameDeps()).start(game)).toBe(false);
  });

  it("reads a question without difficulty as difficulty 2", () => {
    expect(asQuestion(numberQuestion("x", 0.5)).difficulty).toBe(2);
  });
});
