/*
 * Drives the canvas's animation loop by hand to check when the element is hidden. Animation frame
 * requests go into a queue, the layout size and drawing context are faked, and the test runs one
 * queued callback at a time, looking at the visibility style after each.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WARM_FRAMES } from "./CanvasWarmUp";
import type { Point } from "./Point";
import { StrokeCanvas } from "./StrokeCanvas";
import { StrokePainter } from "./StrokePainter";

let frames: FrameRequestCallback[] = [];
const frame = () => {
  const [next, ...rest] = frames;
  // The callback requests its next frame while it runs, so the queue must be shortened first or
  // that new request would be overwritten.
  frames = rest;
  next?.(0);
};

beforeEach(() => {
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal("cancelAnimationFrame", () => {
    frames = [];
  });
  // Sizes above zero are needed, since the draw loop skips painting and warm-up at zero width or
  // height.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
  // Any property read gives a function that does nothing, so painting and warm-up can call
  // whatever they need.
  const context = new Proxy({}, { get: () => () => {} });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("StrokeCanvas", () => {
  it("is shown only while it warms up or has strokes to show", () => {
    const points: Point[] = [];
    render(<StrokeCanvas painter={new StrokePainter(() => points)} followsFinger testId="c" />);
    /** Runs a frame; whether the canvas is shown after it. */
    const shownAfterFrame = () => {
      frame();
      return screen.getByTestId("c").style.visibility !== "hidden";
    };

    // The first frame sizes the canvas and starts the warm-up, which uses up WARM_FRAMES frames;
    // the one after finds it blank and idle, and hides it.
    const warming = Array.from({ length: WARM_FRAMES + 1 }, shownAfterFrame);
    expect(warming).toEqual([...Array(WARM_FRAMES).fill(true), false]);
    points.push({ x: 10, y: 10 }, { x: 12, y: 12 });
    expect(shownAfterFrame()).toBe(true);
    points.length = 0;
    expect(shownAfterFrame()).toBe(false);
  });
});
