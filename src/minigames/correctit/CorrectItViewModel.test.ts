/*
 * Plays correct-it rounds against a seeded game on a fake clock. Strokes are fed in as the drawing
 * area would do it, and the tests check the verdict, the recorded answers and the time at which a
 * stroke disappears.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Point } from "../drawing/Point";
import { CROSS_ARM, correctItQuestion, seedDrawingGame, TICK } from "../testing/drawingGames";
import { type MinigameFixture, minigameFixture } from "../testing/minigameFixture";
import { CLEAR_STROKE_DELAY_MS, CorrectItViewModel } from "./CorrectItViewModel";

/**
 * Kept outside the tests so that the hook below closes the fixture even when a test fails.
 */
let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

/**
 * Starts a round with a single statement, so the next question is the same one again and a second
 * stroke is judged against the same truth value.
 */
async function running(isCorrect: boolean) {
  fixture = await minigameFixture();
  const game = await seedDrawingGame(fixture, "correct-it", [
    correctItQuestion("<tex>1+1=2</tex>", isCorrect),
  ]);
  const model = new CorrectItViewModel(fixture.gameDeps());
  expect(await model.start(game)).toBe(true);
  return { f: fixture, model };
}

/**
 * Follows the page's order: the start clears a stroke still shown, then the points are appended to
 * the model's own list, then the end judges them.
 */
function draw(model: CorrectItViewModel, stroke: readonly Point[]): boolean | null {
  model.onStrokeStart();
  model.points.push(...stroke);
  return model.onStrokeEnd();
}

describe("CorrectItViewModel", () => {
  it.each([
    ["a tick on a true statement", true, TICK, true],
    ["a tick on a false statement", false, TICK, false],
    ["a line on a false statement", false, CROSS_ARM, true],
    ["a line on a true statement", true, CROSS_ARM, false],
  ])("judges %s", async (_name, isCorrect, stroke, expected) => {
    const { model } = await running(isCorrect);
    expect(draw(model, stroke)).toBe(expected);
    expect(model.score).toBe(expected ? 1 : 0);
    // The recorded answer says whether the player was right, not what was drawn: a line on a false
    // statement is recorded as "true".
    expect(model.round?.questions.map((q) => [q.answer, q.wasCorrect])).toEqual([
      [expected ? "true" : "false", expected],
    ]);
  });

  it("keeps the stroke visible for a moment, then clears it", async () => {
    const { f, model } = await running(true);
    draw(model, TICK);
    // One millisecond short of the delay, the judged stroke must still be there.
    f.scheduler.advance(CLEAR_STROKE_DELAY_MS - 1);
    expect(model.points).toHaveLength(TICK.length);
    f.scheduler.advance(1);
    expect(model.points).toHaveLength(0);
  });

  it("judges a quick second stroke on its own points", async () => {
    const { f, model } = await running(true);
    expect(draw(model, CROSS_ARM)).toBe(false);
    // Half the delay, so the first stroke's clearing is still pending when the second stroke
    // starts.
    f.scheduler.advance(CLEAR_STROKE_DELAY_MS / 2);
    expect(draw(model, TICK)).toBe(true);
    // The first stroke's clearing was cancelled: the second stays its full time.
    f.scheduler.advance(CLEAR_STROKE_DELAY_MS / 2);
    // 250 ms after the first stroke its clearing would have fired, but the second stroke has half
    // its time left.
    expect(model.points).toEqual(TICK);
  });

  it.each([
    [
      "after its moment",
      (_model: CorrectItViewModel, f: MinigameFixture) =>
        f.scheduler.advance(CLEAR_STROKE_DELAY_MS),
    ],
    ["at the next touch", (model: CorrectItViewModel) => model.onStrokeStart()],
  ])("clears a judged stroke %s without a render of the page", async (_name, clear) => {
    const { f, model } = await running(true);
    draw(model, TICK);
    let renders = 0;
    // Added after the stroke, because showing the next statement notifies as well; what is counted
    // is the clearing alone.
    model.addListener(() => renders++);
    clear(model, f);
    expect([model.points.length, renders]).toEqual([0, 0]);
  });

  it("ignores a stroke that ends without points", async () => {
    const { model } = await running(true);
    expect(draw(model, [])).toBeNull();
    // An empty stroke must leave no trace: neither a point nor a recorded question.
    expect([model.score, model.round?.questions.length]).toEqual([0, 0]);
  });

  it.each([
    ["the time is up", (model: CorrectItViewModel) => model.endGame()],
    ["the page goes", (model: CorrectItViewModel) => model.leave()],
  ])("stops its delays and takes no answer once %s", async (_name, end) => {
    const { f, model } = await running(true);
    // Leaves a clearing pending, which the end of the round has to cancel.
    draw(model, TICK);
    end(model);
    expect(f.scheduler.pendingCount).toBe(0);
    // The round no longer runs, so the stroke is not judged and the question count below stays at
    // one.
    expect(draw(model, TICK)).toBeNull();
    expect(model.round?.questions).toHaveLength(1);
  });

  it("fails the set-up on a question of another kind", async () => {
    fixture = await minigameFixture();
    const game = await seedDrawingGame(fixture, "correct-it", [
      {
        text: "x",
        answer: "x",
        isDeleted: false,
        numberOfLinesForSolution: 1,
        runtimeType: "draw",
      },
    ]);
    // The game holds a draw question where a true-or-false one is needed, and start reports the
    // failure as false instead of throwing.
    expect(await new CorrectItViewModel(fixture.gameDeps()).start(game)).toBe(false);
  });
});
