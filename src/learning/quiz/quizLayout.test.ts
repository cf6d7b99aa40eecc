/*
 * Checks the layout helpers of the quiz page: segment widths, segment and tile colours, and the
 * page title.
 */
import { describe, expect, it } from "vitest";
import { answerColor, progressSegmentColor, progressSegmentWidth, quizTitle } from "./quizLayout";

describe("quiz layout", () => {
  // A tenth of 390 is 39, so a segment is 291 / 5 = 58.2 wide; 1000 is capped at 800, which gives
  // 660 / 7, about 94.3.
  it.each([
    [390, 5, (390 - 60 - 39) / 5],
    [1000, 7, (800 - 60 - 80) / 7],
  ])("sizes segments on a screen %d wide for %d questions", (width, count, expected) => {
    expect(progressSegmentWidth(width, count)).toBeCloseTo(expected);
  });

  it("colours segments and tiles by the state of each question and answer", () => {
    const results = new Map([
      [0, true],
      [1, false],
    ]);
    // Index 2 is the current question and has no result yet; 3 is still to come.
    expect([0, 1, 2, 3].map((i) => progressSegmentColor(i, 2, results))).toEqual([
      "#A7D07B",
      "#F27A63",
      "#BDBDBD",
      "#EEEEEE",
    ]);
    const correct = new Set([0]);
    const chosen = new Set([1]);
    expect([0, 1, 2].map((i) => answerColor(i, false, correct, chosen))).toEqual([
      "#F7F9F8",
      "#F7F9F8",
      "#F7F9F8",
    ]);
    // Answer 1 turns red because it was chosen wrongly; 2 was neither correct nor chosen.
    expect([0, 1, 2].map((i) => answerColor(i, true, correct, chosen))).toEqual([
      "#A7D07B",
      "#F27A63",
      "#F7F9F8",
    ]);
  });

  it.each([
    [[], ""],
    [[{ title: "Brüche", group: "Zahlen" }], "Brüche"],
    [
      [
        { title: "A", group: "Zahlen" },
        { title: "B", group: null },
      ],
      "Zahlen",
    ],
    [
      [
        { title: "A", group: null },
        { title: "B", group: "X" },
      ],
      "",
    ],
  ])("titles the page for chapters %j as %j", (chapters, title) => {
    expect(quizTitle(chapters as never)).toBe(title);
  });
});
