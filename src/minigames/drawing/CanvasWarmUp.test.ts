/*
 * Checks which canvas may be warmed at which frame, using a recording context and an idle queue
 * run by hand. The canvases take turns, so the tests depend on the order in which they are
 * created, framed and disposed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CanvasWarmUp, WARM_FRAMES } from "./CanvasWarmUp";

/**
 * Callbacks waiting for an idle moment, which comes when a test calls idle().
 */
const idleRuns: (() => void)[] = [];
const created: CanvasWarmUp[] = [];
// Warm-ups affect each other's turn, so one left over from a test could hold up the next test's
// canvases.
afterEach(() => {
  for (const warmUp of created.splice(0)) warmUp.dispose();
  idleRuns.length = 0;
});

/** A sized canvas whose warm-up records what it drew. */
function sizedCanvas(followsFinger: boolean) {
  const calls: string[] = [];
  // Has just the two calls that a warm-up makes; any other drawing call would throw.
  const context = {
    fillRect: () => calls.push("fill"),
    clearRect: () => calls.push("clear"),
  } as unknown as CanvasRenderingContext2D;
  const warmUp = new CanvasWarmUp(followsFinger, (run) => {
    idleRuns.push(run);
    return () => {
      // Cancelling after the callback was taken from the queue does nothing.
      if (idleRuns.includes(run)) idleRuns.splice(idleRuns.indexOf(run), 1);
    };
  });
  created.push(warmUp);
  warmUp.start();
  return {
    warmUp,
    /** One frame: whether the canvas was touched and restored (and then said to be shown). */
    frame: (blank = true) => {
      const shown = warmUp.frame(context, blank);
      const drawn = calls.splice(0).join(",");
      // Each touched frame has to be a fill followed by a clear, so no paint is left behind; an
      // untouched one draws nothing.
      expect(drawn).toBe(shown ? "fill,clear" : "");
      return shown;
    },
  };
}

const frames = (count: number, frame: () => boolean) => Array.from({ length: count }, frame);
const idle = () => {
  // Empties the queue first, so a callback queued meanwhile waits for the next idle moment.
  for (const run of idleRuns.splice(0)) run();
};

describe("CanvasWarmUp", () => {
  it("warms the canvas the finger draws on at once, the others after it once idle", () => {
    const solution = sizedCanvas(false);
    const strokes = sizedCanvas(true);

    expect(frames(WARM_FRAMES, strokes.frame)).toEqual(Array(WARM_FRAMES).fill(true));
    // The finger's canvas has had its frames, and the other still waits for idle.
    expect([strokes.frame(), solution.frame()]).toEqual([false, false]);
    idle();
    expect(frames(WARM_FRAMES, solution.frame)).toEqual(Array(WARM_FRAMES).fill(true));
    expect(solution.frame()).toBe(false);
  });

  it("never touches a canvas that shows strokes, and waits while the finger draws", () => {
    const strokes = sizedCanvas(true);
    const solution = sizedCanvas(false);
    idle();

    expect(strokes.frame(false)).toBe(false);
    expect(solution.frame()).toBe(false);
    // The strokes are cleared for the next question.
    strokes.frame(true);
    // Once the strokes canvas is reported blank, the turn passes on.
    expect(solution.frame()).toBe(true);
    expect(strokes.frame()).toBe(false);
  });

  it("gives the turn on when a canvas goes", () => {
    const first = sizedCanvas(false);
    const second = sizedCanvas(false);
    idle();
    // Both are past idle, but only the first in line is warmed.
    expect([first.frame(), second.frame()]).toEqual([true, false]);
    first.warmUp.dispose();
    expect(second.frame()).toBe(true);
  });
});
