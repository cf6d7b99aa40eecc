/*
 * Checks the contrast formula against known colour pairs, in both orders, and the blending of a
 * half-transparent colour.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, overlay, parseHex } from "./contrastRatio";

describe("contrastRatio", () => {
  it.each([
    ["#FFFFFF", "#000000", 21],
    ["#000000", "#FFFFFF", 21],
    ["#777777", "#777777", 1],
    ["#FFFFFF", "#767676", 4.54],
  ])("%s against %s is %d", (a, b, ratio) => {
    expect(contrastRatio(parseHex(a), parseHex(b))).toBeCloseTo(ratio, 2);
  });

  it("blends a colour by its opacity", () => {
    // Each channel is 255 * 0.5 + 0 * 0.5 = 127.5; blending does not round.
    expect(overlay(parseHex("#FFFFFF"), 0.5, parseHex("#000000"))).toEqual([127.5, 127.5, 127.5]);
  });
});
