/*
 * Pins down how an answer moves a score, how scores map to levels, and how a batch of answers
 * changes the level counts. The applyAnswers cases build their own score map, because the function
 * writes into it and a shared map would carry results over.
 */
import { describe, expect, it } from "vitest";
import { applyAnswers, levelOfScore, nextScore } from "./scoreRules";

describe("score rules", () => {
  // The cases at 5 and 1 hit the limits: 5 + 1 is held at 5, and 1 - 2 is held at 0.
  it.each([
    [0, true, 1],
    [0, false, 0],
    [4, true, 5],
    [5, true, 5],
    [1, false, 0],
    [3, false, 1],
    [5, false, 3],
  ])("score %i answered %s becomes %i", (old, correct, next) => {
    expect(nextScore(old, correct)).toBe(next);
  });

  it.each([
    [0, "unlearned"],
    [-1, "unlearned"],
    [1, "learned"],
    [2, "perfected"],
    [5, "perfected"],
  ])("score %i is %s", (score, level) => {
    expect(levelOfScore(score)).toBe(level);
  });

  it.each([
    ["first right answer", undefined, true, 1, { perfected: 0, learned: 1, unlearned: -1 }],
    ["first wrong answer", undefined, false, 0, { perfected: 0, learned: 0, unlearned: 0 }],
    ["5 and right", 5, true, 5, { perfected: 0, learned: 0, unlearned: 0 }],
    ["1 and wrong", 1, false, 0, { perfected: 0, learned: -1, unlearned: 1 }],
    ["3 and wrong", 3, false, 1, { perfected: -1, learned: 1, unlearned: 0 }],
    ["1 and right", 1, true, 2, { perfected: 1, learned: -1, unlearned: 0 }],
  ])("%s", (_, old, correct, next, change) => {
    // An undefined old score means no entry at all, which counts as 0; a first right answer
    // therefore takes one from unlearned.
    const scores: Record<string, number> = old === undefined ? {} : { q: old };
    expect(applyAnswers(scores, [{ questionId: "q", correct }])).toEqual(change);
    expect(scores.q).toBe(next);
  });

  it("moves a question answered twice on from its first result", () => {
    const scores: Record<string, number> = {};
    const change = applyAnswers(scores, [
      { questionId: "q", correct: true },
      { questionId: "q", correct: true },
      { questionId: "r", correct: false },
    ]);
    expect(scores).toEqual({ q: 2, r: 0 });
    // q goes from 0 to 1 to 2, so learned gains one and loses it again; r stays at 0 and changes
    // no count.
    expect(change).toEqual({ perfected: 1, learned: 0, unlearned: -1 });
  });
});
