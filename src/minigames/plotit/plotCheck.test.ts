/*
 * Pins down the geometry and the judgement of plotCheck with numbers that can be worked out by
 * hand. trace builds good drawings through samplePoint itself, so the drawing cases rely on the
 * samplePoint cases being right, while scribble builds a bad drawing that still touches the whole
 * graph.
 */
import { describe, expect, it } from "vitest";
import { parseTerm } from "../../controls/term";
import type { Point } from "../drawing/Point";
import { checkDrawing, type PictureRect, samplePoint, tolerancePixels } from "./plotCheck";

describe("tolerancePixels", () => {
  // At width 400 the band is 31 − 1 · 3 · 2 = 25. Two lines add 30 percent, 32.5, which is cut to
  // 32; a line count of 0 adds nothing.
  it.each([
    [400, 2, 1, 25],
    [400, 2, 2, 32],
    [390, 0, 1, 28],
    [400, 2, 0, 25],
  ])("width %d, difficulty %d, %d lines: %d px", (width, difficulty, lines, expected) => {
    expect(tolerancePixels(width, { difficulty, numberOfLinesForSolution: lines })).toBe(expected);
  });
});

/**
 * One unit is 100 px and the origin lies at (210, 220). So x² at −2 gives y = 220 − 400 = −180:
 * points above the picture are returned, not clipped.
 */
const picture: PictureRect = { left: 10, top: 20, width: 400, height: 400 };

describe("samplePoint", () => {
  it.each([
    ["x", 0, { x: 210, y: 220 }],
    ["x", 1, { x: 310, y: 120 }],
    ["x^2", -2, { x: 10, y: -180 }],
    ["1/x", 0, null],
    ["sqrt(x)", -1, null],
    ["ln(x)", 0, null],
  ])("%s at %d", (term, x, expected) => {
    expect(samplePoint(parseTerm(term), picture, x)).toEqual(expected);
  });
});

/** The graph traced densely over the picture, as a pupil's finger would. */
function trace(term: string, from: number, to: number): Point[] {
  const parsed = parseTerm(term);
  const points: Point[] = [];
  for (let x = from; x <= to; x += 0.01) {
    const p = samplePoint(parsed, picture, x);
    if (p) points.push(p);
  }
  return points;
}

/**
 * A grid of 441 points 20 px apart leaves no sample unmatched. It fails on the surplus: at most 61
 * points lie within 25 px of y = x, so at least 380 remain where fewer than 121 · 7 / 30 ≈ 28.2
 * are allowed.
 */
function scribble(): Point[] {
  const points: Point[] = [];
  for (let row = 0; row <= 20; row++) {
    for (let col = 0; col <= 20; col++) points.push({ x: 10 + col * 20, y: 20 + row * 20 });
  }
  return points;
}

const oneLine = { difficulty: 2, numberOfLinesForSolution: 1 };

describe("checkDrawing", () => {
  it.each([
    ["x", trace("x", -1.6, 1.6), true],
    ["x^2 - 1", trace("x^2 - 1", -1.5, 1.5), true],
    ["sin(x)", trace("sin(x)", -1.6, 1.6), true],
    ["-2/3*x+1", trace("-2/3*x+1", -1.6, 1.6), true],
    ["0.25*x+1", trace("0.25*x+1", -1.6, 1.6), true],
    ["0.25*x+1, drawn as x+1", trace("x+1", -1.6, 1.6), false],
    ["x, drawn as -x", trace("-x", -1.6, 1.6), false],
    ["x, scribbled over", scribble(), false],
    ["x, not drawn", [], false],
  ])("%s", (term, drawn, expected) => {
    // Text after the comma only labels the case; the part before it is the term to parse.
    const answer = term.split(",")[0] as string;
    expect(checkDrawing(parseTerm(answer), drawn, picture, oneLine).correct).toBe(expected);
  });

  it("leaves gaps in the samples where the term has no finite value", () => {
    const { samples } = checkDrawing(parseTerm("1/x"), [], picture, oneLine);
    // 121 steps, x = 0 among them.
    expect(samples).toHaveLength(120);
    expect(samples.some((s) => s.x === 210)).toBe(false);
  });
});
