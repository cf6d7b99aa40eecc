/*
 * Holds `segmentCount`, which scans without splitting, to the same answers as `pathSegments` on
 * valid and refused paths, then checks what a `DocumentReference` derives from its path.
 */
import { describe, expect, it } from "vitest";
import {
  DocumentReference,
  InvalidPathError,
  isDocumentPath,
  pathSegments,
  segmentCount,
} from "./DocumentReference";

/**
 * Dots are refused only as a whole segment of one or two: "..." is too long to match, and ".b"
 * ends in another character.
 */
const paths = [
  "a",
  "a/b",
  "a/b/c",
  "questions/q1/questionContent/de-AT",
  "x/.../y",
  "a/.b",
  "..a/b",
];
const bad = ["", "/", "a/", "/a", "a//b", ".", "..", "a/./b", "a/..", "../b"];

describe("document paths", () => {
  it.each(paths)("counts the segments of %j as splitting does", (path) => {
    expect(segmentCount(path)).toBe(pathSegments(path).length);
  });

  it.each(bad)("refuses %j", (path) => {
    expect(() => segmentCount(path)).toThrow(InvalidPathError);
    expect(() => pathSegments(path)).toThrow(InvalidPathError);
    expect(isDocumentPath(path)).toBe(false);
  });

  it("builds a reference with its id and parent, and refuses collection paths", () => {
    const reference = new DocumentReference("questions/q1/questionContent/de-AT", "Content");
    expect([reference.path, reference.id, reference.parentPath]).toEqual([
      "questions/q1/questionContent/de-AT",
      "de-AT",
      "questions/q1/questionContent",
    ]);
    expect(String(reference.withType("Other"))).toBe(
      "DocumentReference<Other>(questions/q1/questionContent/de-AT)",
    );
    // One and three segments are odd counts, which address collections; a document path needs an
    // even count.
    expect(() => new DocumentReference("questions")).toThrow(/not a document path/);
    expect(() => new DocumentReference("a/b/c")).toThrow(InvalidPathError);
  });
});
