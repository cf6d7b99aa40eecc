/*
 * Pins the progress arithmetic at its edges: without questions the fraction is 0 and never
 * complete, 3 of 6 gives 0.5, and 10 of 6 is capped at 1.
 */
import { describe, expect, it } from "vitest";
import { isProgressComplete, progressFraction } from "./ChapterProgressViewModel";

describe("chapter progress", () => {
  it.each([
    [{ perfected: 0, learned: 0 }, 0, 0, false],
    [{ perfected: 2, learned: 1 }, 0, 0, false],
    [{ perfected: 2, learned: 1 }, 6, 0.5, false],
    [{ perfected: 4, learned: 2 }, 6, 1, true],
    [{ perfected: 5, learned: 5 }, 6, 1, true],
  ])("%j of %i questions fills %d and is complete: %s", (counts, gold, fraction, complete) => {
    expect(progressFraction(counts, gold)).toBe(fraction);
    expect(isProgressComplete(counts, gold)).toBe(complete);
  });
});
