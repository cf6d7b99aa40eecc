/*
 * Checks, pair by pair, whether neighbouring points give a line or a dot, with the marks turned
 * into short text for comparison.
 */
import { describe, expect, it } from "vitest";
import { strokeMarks } from "./strokeMarks";

const p = (x: number, y: number) => ({ x, y });
/**
 * About 141.4 pixels, which on a width of 1000 squares to the join limit of 0.02. The comparison
 * is strict, so a step of exactly this length counts as a jump.
 */
const far = Math.sqrt(0.02) * 1000;

describe("strokeMarks", () => {
  it.each([
    ["an empty list", [], []],
    ["a single point", [p(5, 5)], []],
    ["two close points", [p(0, 0), p(10, 10)], ["line 0,0-10,10"]],
    [
      "a step of exactly the limit, dotting only its first point",
      [p(0, 0), p(far, 0)],
      ["dot 0,0"],
    ],
    [
      "two strokes far apart, the first ending in a dot",
      [p(0, 0), p(5, 0), p(900, 900), p(905, 900)],
      ["line 0,0-5,0", "dot 5,0", "line 900,900-905,900"],
    ],
    ["points outside the area", [p(-20, -20), p(-10, -10)], ["line -20,-20--10,-10"]],
  ])("%s", (_name, points, expected) => {
    const marks = strokeMarks(points, 1000, 1000).map((m) =>
      m.kind === "line"
        ? `line ${m.from.x},${m.from.y}-${m.to.x},${m.to.y}`
        : `dot ${m.at.x},${m.at.y}`,
    );
    expect(marks).toEqual(expected);
  });
});
