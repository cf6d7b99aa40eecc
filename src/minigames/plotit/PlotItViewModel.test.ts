/*
 * Plays PlotItViewModel on seeded questions and checks when a drawing is judged, what is recorded
 * and how the next question begins. running starts a model whose verdicts land in judged, traced
 * computes the points of an ideal stroke, and draw feeds them in as one finger movement. Time
 * moves only through the fixture's scheduler, so a test must advance it past the check delay
 * before it can expect a verdict.
 */
import { afterEach, describe, expect, it } from "vitest";
import { parseTerm } from "../../controls/term";
import type { StoredMap } from "../../platform/backend/StoredValue";
import type { Point } from "../drawing/Point";
import { plotItQuestion, seedDrawingGame } from "../testing/drawingGames";
import { type MinigameFixture, minigameFixture } from "../testing/minigameFixture";
import { CHECK_DELAY_MS, NEXT_QUESTION_DELAY_MS, PlotItViewModel } from "./PlotItViewModel";
import { type PictureRect, samplePoint } from "./plotCheck";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

/**
 * 360 px span four units, so one unit is 90 px and the origin lies at (180, 240).
 */
const picture: PictureRect = { left: 0, top: 60, width: 360, height: 360 };

async function running(questions: StoredMap[]) {
  fixture = await minigameFixture();
  const game = await seedDrawingGame(fixture, "plot-it", questions);
  const model = new PlotItViewModel(fixture.gameDeps());
  // Set before any stroke, because the model's default returns null and then every drawing is
  // judged false.
  model.pictureRect = () => picture;
  const judged: boolean[] = [];
  model.onJudged = (correct) => judged.push(correct);
  expect(await model.start(game)).toBe(true);
  return { f: fixture, model, judged };
}

/**
 * Steps of 0.01 put neighbouring points 0.9 px apart horizontally. Strokes from −1.6 to 1.6 reach
 * just past the −1.5 to 1.5 that the check matches, so a rounding error at the loop's end costs
 * nothing.
 */
function traced(term: string, from: number, to: number): Point[] {
  const points: Point[] = [];
  for (let x = from; x <= to; x += 0.01) {
    const p = samplePoint(parseTerm(term), picture, x);
    if (p) points.push(p);
  }
  return points;
}

/**
 * The points must arrive between the two calls: onStrokeStart remembers the length of drawnPoints,
 * and onStrokeEnd ignores a stroke that added none.
 */
function draw(model: PlotItViewModel, stroke: readonly Point[]): void {
  model.onStrokeStart();
  model.drawnPoints.push(...stroke);
  model.onStrokeEnd();
}

describe("PlotItViewModel", () => {
  it.each([
    ["one line", 1, 1],
    ["no line count, like one", 0, 1],
    ["two lines", 2, 2],
  ])("judges a question of %s after its last stroke", async (_name, lines, strokes) => {
    const { f, model, judged } = await running([plotItQuestion("x", lines)]);
    // Strokes before the last only raise strokeCount. With two lines the first leaves it at 1, so
    // no check is scheduled and the full delay passes without a verdict.
    for (let i = 1; i < strokes; i++) {
      draw(model, traced("x", -1.6, 0));
      f.scheduler.advance(CHECK_DELAY_MS);
      expect(judged).toEqual([]);
    }
    draw(model, traced("x", strokes === 1 ? -1.6 : 0, 1.6));
    f.scheduler.advance(CHECK_DELAY_MS - 1);
    expect(judged).toEqual([]);
    f.scheduler.advance(1);
    expect(judged).toEqual([true]);
    expect(model.samplePoints.length).toBeGreaterThan(0);
    expect([model.score, model.round?.questions.map((q) => q.answer)]).toEqual([1, ["true"]]);
  });

  it("postpones the check while another stroke is drawn", async () => {
    const { f, model, judged } = await running([plotItQuestion("x")]);
    draw(model, traced("x", -1.6, 0));
    f.scheduler.advance(CHECK_DELAY_MS / 2);
    // Starting a stroke at 50 ms cancels the pending check, so the next 100 ms bring nothing. Only
    // the end of this stroke schedules a new one, which then sees both halves of the line.
    model.onStrokeStart();
    f.scheduler.advance(CHECK_DELAY_MS);
    expect(judged).toEqual([]);
    model.drawnPoints.push(...traced("x", 0, 1.6));
    model.onStrokeEnd();
    f.scheduler.advance(CHECK_DELAY_MS);
    expect(judged).toEqual([true]);
  });

  it("ignores strokes on a judged drawing, then clears it for the next question", async () => {
    const { f, model, judged } = await running([plotItQuestion("x"), plotItQuestion("-x")]);
    draw(model, traced("x", -1.6, 1.6));
    f.scheduler.advance(CHECK_DELAY_MS);
    // judgement is already set, so neither stroke handler acts and no second check is scheduled.
    // The shuffle decides which question comes first, hence only the number of verdicts is tested,
    // not their value.
    draw(model, traced("x", -1.6, 1.6));
    f.scheduler.advance(NEXT_QUESTION_DELAY_MS);
    expect(judged).toHaveLength(1);
    expect(model.round?.questions).toHaveLength(1);
    expect(model.judgement).toBeNull();
    expect([model.drawnPoints, model.samplePoints, model.strokeCount]).toEqual([[], [], 0]);
  });

  it("judges false without a record while the picture is not laid out", async () => {
    const { f, model, judged } = await running([plotItQuestion("x")]);
    // checkAnswer returns false before it records anything, yet checkDrawing still passes that
    // verdict to onJudged.
    model.pictureRect = () => null;
    draw(model, traced("x", -1.6, 1.6));
    f.scheduler.advance(CHECK_DELAY_MS);
    expect(judged).toEqual([false]);
    expect(model.round?.questions).toHaveLength(0);
  });

  it("reports a term it cannot read and moves on unscored", async () => {
    const { f, model, judged } = await running([plotItQuestion("x +* 2"), plotItQuestion("x")]);
    // The shuffle may show either question first. With two in the list, at most two calls reach
    // the unreadable one, even across a reshuffle.
    while (model.currentQuestion?.answer !== "x +* 2") model.nextQuestion();
    draw(model, traced("x", -1.6, 1.6));
    f.scheduler.advance(CHECK_DELAY_MS);
    expect(judged).toEqual([]);
    expect([model.drawnPoints, model.strokeCount]).toEqual([[], 0]);
    expect(model.round?.questions).toHaveLength(0);
    expect(f.crashReporter.records.map((r) => r.reason)).toContain("PlotItViewModel checkAnswer");
  });

  it("drops deleted questions and fails the set-up when none is left", async () => {
    const { model } = await running([plotItQuestion("x"), plotItQuestion("x^2", 1, true)]);
    expect(model.questions.map((q) => q.answer)).toEqual(["x"]);
    const game = await seedDrawingGame(fixture as MinigameFixture, "plot-it", [
      plotItQuestion("x", 1, true),
    ]);
    // Dropping the only question leaves an empty list, on which nextQuestion throws during the
    // set-up; start then answers false.
    expect(await new PlotItViewModel((fixture as MinigameFixture).gameDeps()).start(game)).toBe(
      false,
    );
  });
});
