/*
 * Checks how the text of a plot tag becomes a `PlotSettings`. Most cases go through `settingsOf`,
 * which chains `parsePlotTag` and `PlotSettings.fromMap`; `readNumber` and `parseCoordinates` are
 * also called directly for inputs that are easier to see alone. The cases pin both the fallbacks
 * to defaults and the inputs that throw.
 */
import { describe, expect, it } from "vitest";
import {
  PlotFormatError,
  PlotSettings,
  parseCoordinates,
  parsePlotTag,
  readNumber,
} from "./PlotSettings";

const settingsOf = (text: string) => PlotSettings.fromMap(parsePlotTag(text));

describe("plot tag", () => {
  // A `Map` keeps a key at its first position when it is set again, so `minX` still comes first
  // although its value is the later -5.
  it("reads parts, keeps a later key and drops text after a second colon", () => {
    expect([...parsePlotTag(" minX : -3 ;maxX: 4; minX: -5; xAxisName: t: s")]).toEqual([
      ["minX", "-5"],
      ["maxX", "4"],
      ["xAxisName", "t"],
    ]);
  });

  // A trailing ";" leaves an empty last part, which has no colon and is refused like the empty
  // tag.
  it.each(["minX: 1;", "showGrid", ""])("refuses %j, which has a part without a colon", (text) => {
    expect(() => parsePlotTag(text)).toThrow(PlotFormatError);
  });

  // "1e999" passes the pattern but converts to Infinity, so only the finite check turns it into
  // undefined.
  it.each([
    [" 2.5 ", 2.5],
    ["-1e2", -100],
    [".5", 0.5],
    ["", undefined],
    ["abc", undefined],
    ["1,5", undefined],
    ["1e999", undefined],
  ])("reads the number %j as %s", (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe("PlotSettings.fromMap", () => {
  it("takes the defaults for a tag that sets only the grid", () => {
    const s = settingsOf("showGrid: true; aspectRatio: 2");
    expect([s.minX, s.maxX, s.minY, s.maxY, s.xInterval, s.yInterval]).toEqual([
      -2, 2, -2, 2, 1, 1,
    ]);
    expect([s.showGrid, s.showLegend, s.xAxisName, s.xUnitName]).toEqual([
      true,
      false,
      undefined,
      undefined,
    ]);
    expect([s.functions, s.coordinates, s.userInteraction]).toEqual([[], [], "none"]);
    expect(s.colors).toHaveLength(8);
  });

  it.each([
    ["xInterval: 0", 1],
    ["xInterval: -2", 1],
    ["xInterval: x", 1],
    ["xInterval: 0.5", 0.5],
  ])("reads %s as the interval %d", (text, interval) => {
    expect(settingsOf(text).xInterval).toBe(interval);
  });

  // The separator is the exact text ", ". It cuts `nrt(3, x)` in two, while `log(2,x)` without a
  // blank stays whole. Flags are compared with "true" exactly, so "True" reads as false.
  it("splits lists at comma and blank only", () => {
    const s = settingsOf(
      "functions: nrt(3, x), x^2, log(2,x); functionDescriptions: a, b; showGrid: True",
    );
    expect(s.functions).toEqual(["nrt(3", "x)", "x^2", "log(2,x)"]);
    expect(s.functionDescriptions).toEqual(["a", "b"]);
    expect(s.showGrid).toBe(false);
  });

  // "red,blue" stays one piece and matches no colour name, which leaves pink alone. When no name
  // matches, all 8 colours are used.
  it.each([
    ["colors: red, blue, pink", ["#F27A63", "#99D6F1", "#F0A2B2"]],
    ["colors: red,blue, pink", ["#F0A2B2"]],
    ["colors: teal, Red", 8],
  ])("chooses colours from %s", (text, colors) => {
    const s = settingsOf(text);
    if (typeof colors === "number") expect(s.colors).toHaveLength(colors);
    else expect(s.colors).toEqual(colors);
  });

  it("colours series by number modulo the colour count", () => {
    const s = settingsOf("colors: red, blue, pink");
    expect([3, 4].map((k) => s.colorOf(k))).toEqual(["#F27A63", "#99D6F1"]);
  });

  // `toString` is inherited by every object, so this case holds only while the lookup tests own
  // properties.
  it.each([
    ["userInteraction: drag", /user interaction/],
    ["userInteraction: toString", /user interaction/],
    ["minX: 2; maxX: 2", /Empty plot range/],
    ["coordinates: [(1, 2), (a, 3)]", /Invalid double: "a"/],
  ])("refuses %s", (text, message) => {
    expect(() => settingsOf(text)).toThrow(message);
  });
});

describe("coordinates", () => {
  it("gives one series per entry, pairs read in order, an odd last piece ignored", () => {
    const s = settingsOf("coordinates: [(1, 2), (3, 4)], [(0, 0), (1, -1.5)]");
    expect(s.coordinates).toEqual([
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      [
        { x: 0, y: 0 },
        { x: 1, y: -1.5 },
      ],
    ]);
    expect(parseCoordinates("[(1, 2), (3")).toEqual([{ x: 1, y: 2 }]);
    // Commas are deleted, not split at: "(1,2), (3, 4)" becomes "12 3 4", giving the pair 12 and 3
    // and a left-over 4.
    expect(parseCoordinates("[(1,2), (3, 4)")).toEqual([{ x: 12, y: 3 }]);
  });
});
