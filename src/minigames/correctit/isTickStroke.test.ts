/*
 * Tries the tick rule on small hand-made strokes, mostly edge cases of where the lowest point
 * lies.
 */
import { describe, expect, it } from "vitest";
import { isTickStroke } from "./isTickStroke";

/**
 * Builds points from x, y pairs; y grows downwards, so 80 is lower than 50.
 */
const stroke = (...xy: [number, number][]) => xy.map(([x, y]) => ({ x, y }));

describe("isTickStroke", () => {
  // The flat-bottom tick passes because the first low point, x 20, counts: the second, x 70, lies
  // right of the end at 60 and would fail.
  it.each([
    ["a tick", stroke([0, 50], [20, 80], [60, 0]), true],
    ["a tick with a long right arm", stroke([0, 70], [5, 80], [100, -200]), true],
    ["no points", [], false],
    ["one point", stroke([0, 0]), false],
    ["two points", stroke([0, 0], [10, 10]), false],
    ["lowest point first", stroke([0, 80], [20, 50], [60, 0]), false],
    ["lowest point last (a line drawn downwards)", stroke([0, 0], [20, 50], [60, 80]), false],
    ["drawn from right to left", stroke([60, 0], [20, 80], [0, 50]), false],
    ["a flat bottom uses its first point", stroke([0, 50], [20, 80], [70, 80], [60, 0]), true],
    ["a flat bottom whose first point is the start", stroke([0, 80], [20, 80], [60, 0]), false],
    ["start level with the lowest point in x", stroke([20, 50], [20, 80], [60, 0]), false],
    ["end level with the lowest point in x", stroke([0, 50], [20, 80], [20, 0]), false],
  ])("%s", (_name, points, expected) => {
    expect(isTickStroke(points)).toBe(expected);
  });
});
