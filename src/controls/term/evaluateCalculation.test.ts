/*
 * Feeds calculations in school notation to the evaluator and checks its three kinds of answer: a
 * number, none, or a division by zero.
 */
import { describe, expect, it } from "vitest";
import { evaluateCalculation } from "./evaluateCalculation";

describe("evaluateCalculation", () => {
  it.each([
    ["7·8", 56],
    ["6 × 7", 42],
    ["3 : 4", 0.75],
    ["12 ÷ 4", 3],
    ["1,5 + 2", 3.5],
    ["5 − 7", -2],
    ["(2+3)^2", 25],
    ["sqrt(16) + 2*pi - 2*pi", 4],
  ])("reads %s as a calculation", (text, value) => {
    expect(evaluateCalculation(text)).toBeCloseTo(value, 12);
  });

  it.each([
    ["a term in x", "2x + 1"],
    ["no number at all", "pi"],
    ["words", "Wie geht es dir?"],
    ["no finite value", "10^400"],
    ["an unreadable term", "7··8"],
    ["per cent, which it does not read as a remainder", "15 % 4"],
  ])("gives none for %s", (_, text) => {
    expect(evaluateCalculation(text)).toBeNull();
  });

  // sgn(1/0) would have the finite value 1, so the division itself has to be noticed, not just an
  // infinite result.
  it.each(["1/0", "0 : 0", "5 : (3 − 3)", "sgn(1/0)"])("tells that %s divides by zero", (text) => {
    expect(evaluateCalculation(text)).toBe("division by zero");
  });
});
