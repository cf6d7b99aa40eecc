/*
 * Checks the rules behind the fraction game: how a question pool is filled for a given time, and
 * how a set angle is measured, judged and written as text. Pools are drawn with seeded random
 * sources, so the counts are repeatable. Weighted draws are compared by ratio, round-robin ones by
 * exact count.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../platform/time/Random";
import { asQuestion, numberQuestion } from "../testing/angleGames";
import {
  buildQuestionPool,
  decimalText,
  deviationDegrees,
  toleranceDegrees,
} from "./fractionRules";

const question = (text: string, occurrence: number | null) =>
  asQuestion(numberQuestion(text, 0.5, { occurrence }));
const countsIn = (pool: { text: string }[]) => {
  const counts: Record<string, number> = {};
  // A question that was never drawn gets no entry at all, which is why later reads fall back to 0.
  for (const entry of pool) counts[entry.text] = (counts[entry.text] ?? 0) + 1;
  return counts;
};

describe("buildQuestionPool", () => {
  // The targets fit 1.25 entries per second, rounded down: 50 seconds give 62.5 and so 62. Half a
  // second would give 0, but the pool keeps at least one.
  it.each([
    ["60 seconds", 60, 75],
    ["50 seconds", 50, 62],
    ["8 seconds", 8, 10],
    ["under a second still gives one entry", 0.5, 1],
  ])("fills %s to its target", (_, time, target) => {
    const pool = buildQuestionPool([question("a", 3), question("b", 7)], time, new SeededRandom(1));
    expect(pool).toHaveLength(target);
  });

  it("repeats a single question up to the target", () => {
    const only = question("a", null);
    expect(buildQuestionPool([only], 8, new SeededRandom(2))).toEqual(Array(10).fill(only));
  });

  it.each([
    ["no weights, all 5", [null, null, null]],
    ["all weights 0", [0, 0, 0]],
    ["0 and negative weights", [0, -3, 0]],
  ])("walks the list round-robin with %s", (_, weights) => {
    const list = weights.map((weight, i) => question(`q${i}`, weight));
    // 60 seconds make 75 entries, which three questions share evenly at 25 each.
    const pool = buildQuestionPool(list, 60, new SeededRandom(3));
    // Every candidate joins: each pass of the list adds each question once.
    expect(Object.values(countsIn(pool)).sort()).toEqual([25, 25, 25]);
  });

  it("draws heavier questions more often and a weight of 0 or less almost never", () => {
    const list = [question("heavy", 10), question("light", 2), question("none", -4)];
    const counts = countsIn(buildQuestionPool(list, 800, new SeededRandom(4)));
    // The weights 10 and 2 suggest a ratio of 5; asking for more than 3 leaves room for chance
    // over about a thousand draws.
    expect(counts.heavy).toBeGreaterThan(3 * (counts.light ?? 0));
    expect(counts.light).toBeGreaterThan(5 * (counts.none ?? 0));
  });

  it("fails without questions", () => {
    expect(() => buildQuestionPool([], 60, new SeededRandom(5))).toThrow();
  });
});

describe("the fraction answer", () => {
  it.each([
    [0, 3.5],
    [1, 7],
    [2, 10.5],
    [3, 14],
  ])("difficulty %d allows %d degrees", (difficulty, tolerance) => {
    expect(toleranceDegrees(difficulty)).toBe(tolerance);
  });

  // The deviation is the distance from the answer times 360. A full turn is 360 and the angle is
  // not wrapped, so 361 is 1 degree off, not 359.
  it.each([
    // answer, angle, deviation, recorded text, right at difficulty 2
    [0.25, 90, 0, "0.0", true],
    [0.25, 79.5, 10.5, "10.5", true],
    [0.25, 100.5, 10.5, "10.5", true],
    [0.25, 79.4, 10.6, "10.6", false],
    [0.25, 102, 12, "12.0", false],
    [1, 361, 1, "1.0", true],
    [1, 349.5, 10.5, "10.5", true],
  ])("%d of a turn set to %d° is %d° off", (answer, angle, deviation, text, right) => {
    const off = deviationDegrees(answer, angle);
    expect(off).toBeCloseTo(deviation, 9);
    // Subtraction leaves floating-point noise, as in 90 - 79.4, so the value is rounded to nine
    // decimals before it is written out.
    expect(decimalText(Math.round(off * 1e9) / 1e9)).toBe(text);
    // Judged on the unrounded deviation, with exactly 10.5 still right.
    expect(off <= toleranceDegrees(2)).toBe(right);
  });

  it("writes 7.5 and 12.0 with their decimal point", () => {
    // Whole numbers gain a ".0", while other values keep all their decimals, as 0.125 does.
    expect([7.5, 12, 0, 0.125].map(decimalText)).toEqual(["7.5", "12.0", "0.0", "0.125"]);
  });
});
