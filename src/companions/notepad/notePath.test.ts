/*
 * Pins the exact text of stored note paths and shared file names, and which ids count as safe
 * segments.
 */
import { describe, expect, it } from "vitest";
import { isSafeSegment, noteDateTimeText, notePath, shareBaseName } from "./notePath";

describe("note paths", () => {
  it("joins the user id, the question id and the local time with three underscores", () => {
    // Months count from 0, so 0 is January. The parts are local time, as is the formatting, so the
    // result is the same in any time zone.
    const at = new Date(2026, 0, 5, 7, 8, 9, 42);
    expect(noteDateTimeText(at)).toBe("2026-01-05 07:08:09.042");
    expect(notePath("u1", "q-7_a", at)).toBe("notes/u1___q-7_a___2026-01-05 07:08:09.042.png");
  });

  it("takes only letters, digits, '-' and '_' as one safe segment", () => {
    const cases: [string, boolean][] = [
      ["Ab9-_x", true],
      ["", false],
      ["a/b", false],
      ["..", false],
      ["a b", false],
      ["q%2F1", false],
      ["ü", false],
      ["a\nb", false],
    ];
    // Comparing the text along with the result makes a failure show which input caused it.
    for (const [text, safe] of cases) expect([text, isSafeSegment(text)]).toEqual([text, safe]);
  });

  it("names a shared note after its question only when the id is safe", () => {
    expect(shareBaseName("q1")).toBe("numeriq_note_q1");
    expect(shareBaseName("../x")).toBe("numeriq_note");
  });
});
