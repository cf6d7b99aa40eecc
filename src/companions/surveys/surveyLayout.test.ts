/*
 * Pins the pure layout functions of the survey page with plain numbers, without rendering
 * anything: widths including their lower bound of 0, star looks and segment states.
 */
import { describe, expect, it } from "vitest";
import { progressSegmentWidth, ratingStarWidth, segmentState, starLook } from "./surveyLayout";

describe("survey layout", () => {
  // First row: 1 % of 400 for each of 7 segments is 28, and 60 more come off, leaving 312 / 7,
  // about 44.57. The second row computes with 800, not 1000.
  it.each([
    [400, 7, (400 - 28 - 60) / 7],
    [1000, 7, (800 - 56 - 60) / 7],
    [390, 1, 390 - 3.9 - 60],
    // Too many questions for the width: segments shrink to nothing, never below.
    [320, 200, 0],
    [400, 0, 0],
  ])("a %i wide screen with %i questions has segments %f wide", (width, count, expected) => {
    expect(progressSegmentWidth(width, count)).toBeCloseTo(expected, 6);
  });

  it("shares the full screen width among the stars", () => {
    // (1000 - 75) / 5 = 185, so the cap of 800 does not apply to stars.
    expect(ratingStarWidth(1000, 5)).toBe(185);
    expect(ratingStarWidth(50, 5)).toBe(0);
  });

  // Positions count from 0, so 2 lights three stars.
  it.each<[number | null, string[]]>([
    [null, ["grey30", "grey30", "grey30", "grey30", "grey30"]],
    [2, ["own", "own", "own", "grey20", "grey20"]],
    [-1, ["grey20", "grey20", "grey20", "grey20", "grey20"]],
  ])("with the star at %s chosen the stars look %j", (chosen, looks) => {
    expect([0, 1, 2, 3, 4].map((position) => starLook(position, chosen))).toEqual(looks);
  });

  it("names each segment's state against the question on screen", () => {
    expect([0, 1, 2].map((position) => segmentState(position, 1))).toEqual([
      "answered",
      "current",
      "open",
    ]);
  });
});
