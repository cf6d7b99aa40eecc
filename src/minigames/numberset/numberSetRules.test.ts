/*
 * Checks the number-set rules without a view model or a fixture. One table covers what a tap
 * chooses, a second whether that choice equals the question's correct sets. The last test covers a
 * correct answer that names none of the four sets.
 */
import { describe, expect, it } from "vitest";
import { Answer, MinigameQuestionMultipleChoice } from "../../model";
import { correctSetsOf, sameSets, setsChosenBy } from "./numberSetRules";

/**
 * Every letter becomes an answer and those listed in correct are marked right. The text is
 * irrelevant to the rules, so it is fixed.
 */
const question = (correct: readonly string[], letters = ["N", "Z", "Q", "R"]) =>
  new MinigameQuestionMultipleChoice({
    isDeleted: false,
    text: "x",
    answers: letters.map((text) => new Answer({ isCorrect: correct.includes(text), text })),
  });

/**
 * Compares the way the view model does: the tap is widened to its larger sets first, then both
 * sets must match exactly.
 */
const judged = (correct: readonly string[], tap: string, letters?: string[]) =>
  sameSets(correctSetsOf(question(correct, letters)), new Set(setsChosenBy(tap)));

describe("number-set rules", () => {
  it.each([
    ["N", ["N", "Z", "Q", "R"]],
    ["Z", ["Z", "Q", "R"]],
    ["Q", ["Q", "R"]],
    ["R", ["R"]],
    ["C", []],
  ])("a tap on %s chooses %j", (tap, chosen) => {
    expect(setsChosenBy(tap)).toEqual(chosen);
  });

  // The first column only labels the case. For -3 a tap on Q chooses Q and R, two sets against the
  // three correct ones, so it is wrong although both are correct letters.
  it.each([
    ["5", ["N", "Z", "Q", "R"], "N", true],
    ["5", ["N", "Z", "Q", "R"], "Z", false],
    ["-3", ["Z", "Q", "R"], "Z", true],
    ["-3", ["Z", "Q", "R"], "N", false],
    ["-3", ["Z", "Q", "R"], "Q", false],
    ["√2", ["R"], "R", true],
    ["√2", ["R"], "Q", false],
    ["a question without a correct set", [], "R", false],
  ])("for %s (correct %j) a tap on %s is right: %s", (_, correct, tap, right) => {
    expect(judged(correct, tap)).toBe(right);
  });

  it("never accepts a question whose correct answers name another set", () => {
    // Q is the closest case: it chooses Q and R, as many as the correct R and C, but C is missing.
    // The other taps already differ in size.
    expect(["N", "Z", "Q", "R"].some((tap) => judged(["R", "C"], tap, ["R", "C"]))).toBe(false);
  });
});
