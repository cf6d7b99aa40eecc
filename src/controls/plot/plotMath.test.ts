/*
 * Checks the numeric side of the plot: sampling a term into points, and placing and labelling grid
 * lines and ticks. Sampling cases build their settings from tag text, whereas the axis functions
 * take plain numbers. Extreme ranges are included because the axis loops must end and stay
 * ascending even where doubles are too coarse for the interval.
 */
import { describe, expect, it } from "vitest";
import { PlotSettings, parsePlotTag } from "./PlotSettings";
import {
  drawnInterval,
  gridFarFromZero,
  MAX_LINES_PER_AXIS,
  multiplesWithin,
  SAMPLE_COUNT,
  sampleFunction,
  tickLabel,
  tickValues,
} from "./plotMath";

const settingsOf = (text: string) => PlotSettings.fromMap(parsePlotTag(text));

describe("sampleFunction", () => {
  it("samples 500 positions from minX, the last one step before maxX", () => {
    // The step is 5 / 500 = 0.01, so the last x is 4.99. `maxY` is raised because the default
    // limit would turn values above 2.2 into gaps.
    const points = sampleFunction("x", settingsOf("minX: 0; maxX: 5; maxY: 10"));
    expect(points).toHaveLength(SAMPLE_COUNT);
    expect(points[0]).toEqual({ x: 0, y: 0 });
    expect(points[499]?.x).toBeCloseTo(5 - 5 / 500, 12);
  });

  it("stops a parabola where it exceeds 2.2", () => {
    const points = sampleFunction("x^2", settingsOf("showGrid: true"));
    const drawn = points.filter((p) => !Number.isNaN(p.y));
    expect(Math.max(...drawn.map((p) => p.y))).toBeLessThanOrEqual(2.2);
    expect(Math.min(...drawn.map((p) => Math.abs(p.x)))).toBe(0);
    expect(Number.isNaN(points[0]?.y)).toBe(true);
  });

  // For 1..5 the drawn band is 0.9..5.5, and for -5..-1 it is -5.5..-0.9. The terms are constants,
  // so the first sample speaks for the whole graph.
  it.each([
    // A range off zero keeps a tenth of each limit's size as margin.
    ["minY: 1; maxY: 5", 1.05, true],
    ["minY: 1; maxY: 5", 0.85, false],
    ["minY: 1; maxY: 5", 5.4, true],
    ["minY: 1; maxY: 5", 5.6, false],
    ["minY: -5; maxY: -1", -0.95, true],
    ["minY: -5; maxY: -1", -5.4, true],
  ])("with %s draws the value %d: %s", (text, value, drawn) => {
    const points = sampleFunction(String(value), settingsOf(text));
    expect(Number.isNaN(points[0]?.y)).toBe(!drawn);
  });

  // A gap has NaN in both x and y. `1/x` also has gaps around 0 where its size exceeds 2.2,
  // roughly for x between -0.45 and 0.45.
  it.each(["sqrt(x)", "1/x", "ln(x)"])("leaves gaps where %s is undefined", (term) => {
    const points = sampleFunction(term, settingsOf("minX: -1; maxX: 1"));
    expect(points.some((p) => Number.isNaN(p.x) && Number.isNaN(p.y))).toBe(true);
    expect(points.some((p) => !Number.isNaN(p.y))).toBe(true);
  });

  it("gives no points for a term it cannot read", () => {
    expect(sampleFunction("x +* 2", settingsOf("showGrid: true"))).toEqual([]);
  });
});

describe("tick labels", () => {
  // In floating point 0.3 % 0.1 is just under 0.1 instead of 0, so the label "0.3m" depends on
  // remainders close to the interval counting as multiples. An end such as 2.5 on interval 1 gets
  // no label.
  it.each([
    ["cm", 2, -2, 2, 1, "2cm"],
    ["cm", 2.5, -2, 2.5, 1, ""],
    ["cm", -2.5, -2.5, 2, 1, ""],
    ["cm", 1.5, -2, 2, 0.5, "1.5cm"],
    ["", 0, -2, 2, 1, "0"],
    ["m", 0.3, 0, 0.3, 0.1, "0.3m"],
    ["", -1, -2, 2, 1, "-1"],
  ])("unit %j at %d on %d..%d every %d reads %j", (unit, value, min, max, interval, label) => {
    expect(tickLabel(unit, value, min, max, interval)).toBe(label);
  });

  it("puts labels at the multiples and at both ends", () => {
    expect(tickValues(-2.5, 2, 1)).toEqual([-2.5, -2, -1, 0, 1, 2]);
    // No multiple of 1 lies in 0.5..0.9, so the ticks are the two ends alone.
    expect(tickValues(0.5, 0.9, 1)).toEqual([0.5, 0.9]);
  });

  // 2000 / 0.001 gives 2,000,000 lines, 20,000 times the cap of 100, so the interval widens from
  // 0.001 to 20.
  it("caps the number of grid lines on an axis", () => {
    expect(drawnInterval(-1000, 1000, 0.001)).toBeCloseTo(20, 6);
    expect(tickValues(-1000, 1000, 0.001).length).toBeLessThanOrEqual(102);
  });

  it("starts the grid at the first multiple within the range", () => {
    // The first multiple is the rounded-up quotient: -7.5 / 2 = -3.75 becomes -3, which gives -6;
    // the next, -4, is past -5.
    expect(multiplesWithin(1_000_000.5, 1_000_003, 1)).toEqual([1_000_001, 1_000_002, 1_000_003]);
    expect(multiplesWithin(-7.5, -5, 2)).toEqual([-6]);
  });

  // Beyond 2^53 adding one interval leaves the number as it was.
  it.each([
    [1e16, 1e16 + 4, 1],
    [1e17, 1e17 + 1000, 1],
    [-1e300, -1e300 + 1e285, 1e283],
    [-Infinity, 2, 1],
  ])("ends the grid and ticks of an axis from %d to %d every %d", (min, max, interval) => {
    for (const values of [multiplesWithin(min, max, interval), tickValues(min, max, interval)]) {
      // The grid has at most 101 lines, and ticks may add both ends, hence the cap plus 3.
      expect(values.length).toBeLessThanOrEqual(MAX_LINES_PER_AXIS + 3);
      expect(values.every((value, i) => i === 0 || value > (values[i - 1] as number))).toBe(true);
    }
    // For -Infinity the distance is NaN, which also has to count as far.
    expect(gridFarFromZero(min, max, interval)).toBe(true);
  });

  it.each([
    [-2, 2, 1],
    [1990, 2030, 10],
    [8e6, 9e6, 1e5],
  ])("counts an axis from %d to %d every %d as near enough to zero", (min, max, interval) => {
    // The distance is the larger limit over the interval, here 2, 203 and 90, against a bound of
    // 1e9.
    expect(gridFarFromZero(min, max, interval)).toBe(false);
  });
});
