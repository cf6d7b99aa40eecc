/*
 * Checks the dial's geometry with plain numbers: pointer angle to value, slice to SVG path, screen
 * to dial size, and the label's place.
 */
import { describe, expect, it } from "vitest";
import { alphaLabelAt, dialSize, dialValue, slicePath } from "./arcGeometry";

describe("dialValue", () => {
  // For the full-turn row, pointer 271 is 1 past the start; 359 is nearer to 361 than to 1, so a
  // turn is added.
  it.each([
    // pointer, start, counter-clockwise, previous, value
    ["right of an upward start, clockwise", 0, 270, false, null, 90],
    ["straight up, clockwise", 270, 270, false, null, 0],
    ["up from a start to the right, counter-clockwise", 270, 0, true, null, 90],
    ["below, counter-clockwise from the right", 90, 0, true, null, 270],
    ["past the full turn from 359", 271, 270, false, 359, 1 + 360],
    ["a full turn and more is held at 361", 280, 270, false, 361, 361],
    ["back across 0 from 2 is held at 0", 260, 270, false, 2, 0],
    ["a second turn stays near the previous value", 10, 0, true, 340, 350],
  ])("%s", (_, pointer, start, ccw, previous, value) => {
    expect(dialValue(pointer, start, ccw, 361, previous)).toBeCloseTo(value, 6);
  });
});

describe("slicePath", () => {
  it("draws a hair-thin slice at 0 and the whole circle from a full turn on", () => {
    // A slice starts at the centre, while the whole circle starts at its left edge, so the path's
    // beginning tells them apart.
    expect(slicePath(0, 270, 140)).toMatch(/^M 0 0 L /);
    for (const angle of [360, -361, 400]) expect(slicePath(angle, 270, 140)).not.toMatch(/^M 0 0/);
  });

  it("opens a negative angle clockwise from the start and a positive one counter-clockwise", () => {
    // Start to the right, radius 50: a quarter clockwise ends straight below the centre.
    const clockwise = slicePath(-90, 0, 140).split(" ").map(Number);
    // The last two numbers before the closing Z are the arc's end point.
    expect(clockwise.slice(-3, -1).map(Math.round)).toEqual([0, 50]);
    const counter = slicePath(90, 0, 140).split(" ").map(Number);
    // Items 4 and 5 are the arc's start point, the far edge of a positive slice.
    expect(counter.slice(4, 6).map(Math.round)).toEqual([0, -50]);
  });
});

describe("dialSize", () => {
  it.each([
    [390, 844, 340],
    [1024, 1366, 500],
    [800, 300, 20],
    [800, 200, 0],
  ])("on %d × %d is %d", (width, height, size) => {
    // The tightest limit wins: 390 − 50 = 340 on the first screen, while 200 − 280 is negative and
    // gives 0.
    expect(dialSize(width, height)).toBe(size);
  });
});

it("puts the α label on the bisector of its slice and none at 0", () => {
  expect(alphaLabelAt(0, 100)).toBeNull();
  const label = alphaLabelAt(180, 100);
  // The bisector of 180 points straight up: (0, −20) at 0.2 × 100, then shifted by −1 and −3.
  expect([label?.x, label?.y].map((v) => Math.round(v ?? Number.NaN))).toEqual([-1, -23]);
});
