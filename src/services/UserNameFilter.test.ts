/*
 * Checks which names the filter rejects, first with small made-up lists, then with the shipped
 * ones, and how list text is split into entries.
 */
import { describe, expect, it } from "vitest";
import { parseWordList, shippedWordLists, UserNameFilter } from "./UserNameFilter";

describe("UserNameFilter", () => {
  // "Upper" and "two words" can never match: names are lower-cased and cut at spaces before the
  // lookup, while the entries are taken as they are.
  const filter = new UserNameFilter([["badword", "Upper", "two words"], ["other"]]);

  it.each([
    ["nice badword", true],
    ["BADWORD", true],
    ["  badword  ", true],
    ["x other", true],
    ["nicebadword", false],
    ["nice-badword", false],
    ["nice\tbadword", false],
    ["upper", false],
    ["two words", false],
    ["", false],
  ])("judges %j as rejected: %s", (name, rejected) => {
    expect(filter.isRejected(name)).toBe(rejected);
  });

  it("ships German, English and Turkish lists without blank or padded entries", () => {
    const lists = shippedWordLists();
    expect(lists).toHaveLength(3);
    for (const list of lists) {
      expect(list.length).toBeGreaterThan(40);
      expect(list.every((word) => word === word.trim() && word === word.toLowerCase())).toBe(true);
    }
    expect(new UserNameFilter().isRejected("Mia Arschloch")).toBe(true);
    expect(new UserNameFilter().isRejected("Mia Schmidt")).toBe(false);
  });

  it("reads one entry per line, ignoring blank lines and carriage returns", () => {
    // The final line break leaves an empty last piece, which is dropped too; the space inside "b
    // c" stays.
    expect(parseWordList("a\r\n\nb c\n")).toEqual(["a", "b c"]);
  });
});
