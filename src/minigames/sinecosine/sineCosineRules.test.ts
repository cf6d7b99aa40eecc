/*
 * Checks the margin around the answer, the reading of α and the rounding of β at their edges.
 */
import { describe, expect, it } from "vitest";
import { isSineCosineAnswer, parseDegrees, roundDegrees } from "./sineCosineRules";

describe("sine-cosine rules", () => {
  // 130 and 170 are the excluded bounds. 30 has the same sine as 150 but lies far outside the
  // margin, so repeating α is wrong.
  it.each([
    [130.5, true],
    [169.9, true],
    [150, true],
    [130, false],
    [170, false],
    [30, false],
  ])("answer 150 set to %d is right: %s", (angle, right) => {
    expect(isSineCosineAnswer(150, angle)).toBe(right);
  });

  // Number alone would read "0x10" as 16; the decimal pattern turns it down first.
  it.each([
    ["30", 30],
    [" 22.5 ", 22.5],
    ["-45", -45],
    ["abc", 0],
    ["", 0],
    ["30°", 0],
    ["0x10", 0],
    [null, 0],
  ])("reads α from %j as %d", (text, alpha) => {
    expect(parseDegrees(text)).toBe(alpha);
  });

  // Math.round alone would take −0.5 to −0, hence the case that expects −1.
  it.each([
    [149.5, 150],
    [149.49, 149],
    [0.5, 1],
    [-0.5, -1],
    [0, 0],
    [361, 361],
  ])("rounds β %d to %d", (angle, rounded) => {
    expect(roundDegrees(angle)).toBe(rounded);
  });
});
