/*
 * Checks reading and evaluation of terms together: values at chosen x, the position reported for
 * unreadable text, and the limits on length and nesting. A final property test feeds in random
 * text, some of it assembled from pieces of the term language, and accepts only a number or a
 * TermError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseTerm } from "./parseTerm";
import { TermError } from "./TermError";

describe("parseTerm", () => {
  it.each([
    ["nrt(3,8)", 0, 2],
    ["nrt(3, x)", -27, -3],
    ["log(2,8)", 0, 3],
    ["3!", 0, 6],
    ["x!", 4, 24],
    ["sgn(-2)", 0, -1],
    ["sgn(x)", 0, 0],
    ["{x+1}*2", 3, 8],
    ["sqrt{x}", 9, 3],
    ["2^3^2", 0, 512],
    ["-x^2", 3, -9],
    ["2^-x", 1, 0.5],
    ["-5 % 3", 0, 1],
    ["7 % 3", 0, 1],
    ["e^x", 1, Math.E],
    ["ln(e^2)", 0, 2],
    ["abs(x) + ceil(0.2) - floor(1.8)", -4, 4],
    ["arcsin(1) * 2", 0, Math.PI],
    ["1/x", 0, Number.POSITIVE_INFINITY],
    ["sqrt(x)", -1, Number.NaN],
    ["(-1)^0.5", 0, Number.NaN],
    ["  x   *  .5 ", 4, 2],
    ["+x", 2, 2],
    ["--x", 2, 2],
    ["pi", 0, Math.PI],
    ["π * x", 2, 2 * Math.PI],
    [".25", 0, 0.25],
    ["x - .25", 1, 0.75],
  ])("%s at x = %d is %d", (term, x, expected) => {
    const value = parseTerm(term).evaluate(x);
    // NaN equals nothing, itself included, so a check by difference could not confirm it.
    if (Number.isNaN(expected)) expect(value).toBeNaN();
    else expect(value).toBeCloseTo(expected, 10);
  });

  it("evaluates non-whole factorials through the gamma function", () => {
    // 0.5! is gamma(1.5), which is √π/2; a negative whole number is a pole.
    expect(parseTerm("x!").evaluate(0.5)).toBeCloseTo(Math.sqrt(Math.PI) / 2, 10);
    expect(parseTerm("x!").evaluate(-1)).toBeNaN();
  });

  // The number is the index where reading stops: "2x" breaks off at the x, index 1, while an
  // unknown name or a wrong count of arguments points back to the start of the name.
  it.each([
    ["", 0],
    ["x +", 3],
    ["2x", 1],
    ["y", 0],
    ["(x", 2],
    ["{x)", 2],
    ["sin x", 4],
    ["nrt(8)", 0],
    ["log(2, 8, 1)", 0],
    ["sin()", 4],
    ["x ** 2", 3],
    ["constructor(x)", 0],
    ["1,5", 1],
    ["2e3", 1],
    ["   ", 0],
    ["\t \n", 0],
  ])("refuses %j with its own error", (term, position) => {
    const attempt = () => parseTerm(term);
    expect(attempt).toThrow(TermError);
    try {
      attempt();
    } catch (error) {
      expect((error as TermError).position).toBe(position);
    }
  });

  it("reads a term of 2000 characters and refuses a longer one at the limit", () => {
    // 1 + 999 · 2 + 1 characters, the last a blank, make exactly 2000; at x = 1 the 1000 summands
    // give 1000.
    const longest = `x${"+x".repeat(999)} `;
    expect(longest).toHaveLength(2000);
    expect(parseTerm(longest).evaluate(1)).toBe(1000);
    const over = `x${"+x".repeat(1000)}`;
    expect(() => parseTerm(over)).toThrow(TermError);
    expect(() => parseTerm(over)).toThrow(expect.objectContaining({ position: 2000 }));
  });

  it("reads a long flat term whose every part nests a little, and nesting up to the limit", () => {
    // Each part enters five levels and leaves them again, so the depth never passes 3 although 750
    // entries add up. A part is -0.5 at x = 2, and 150 of them make -75.
    const flat = Array.from({ length: 150 }, () => "-abs({x})^-1").join("+");
    expect(parseTerm(flat).evaluate(2)).toBe(-75);
    expect(parseTerm(`${"(".repeat(100)}x${")".repeat(100)}`).evaluate(3)).toBe(3);
  });

  it("refuses nesting that would exhaust the stack", () => {
    // All three stay under the length limit, so it is the depth count that refuses them: brackets,
    // signs and exponents each add to it.
    expect(() => parseTerm(`${"(".repeat(500)}x${")".repeat(500)}`)).toThrow(TermError);
    expect(() => parseTerm(`${"-".repeat(500)}x`)).toThrow(TermError);
    expect(() => parseTerm(`${"2^".repeat(300)}x`)).toThrow(TermError);
  });

  it("throws nothing but its own error and evaluates to a number for any input", () => {
    const pieces = fc.constantFrom(
      "x",
      "1",
      "2.5",
      ".",
      "+",
      "-",
      "*",
      "/",
      "%",
      "^",
      "!",
      "(",
      ")",
      "{",
      "}",
      ",",
      " ",
      "sqrt",
      "nrt",
      "log",
      "ln",
      "e",
      "sin",
      "arctan",
      "sgn",
      "__proto__",
      "toString",
      "π",
      "#",
    );
    const terms = fc.oneof(
      fc.string(),
      fc.array(pieces, { maxLength: 40 }).map((p) => p.join("")),
    );
    fc.assert(
      fc.property(terms, fc.double(), (text, x) => {
        let outcome: unknown;
        try {
          outcome = parseTerm(text).evaluate(x);
        } catch (error) {
          outcome = error;
        }
        // NaN and the infinities are numbers too and pass.
        if (typeof outcome !== "number") expect(outcome).toBeInstanceOf(TermError);
      }),
      { numRuns: 2000 },
    );
  });
});
