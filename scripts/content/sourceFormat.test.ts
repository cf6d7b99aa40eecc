/*
 * Pins down how source files become documents: one file can yield several, special values turn
 * into reference and timestamp objects, and faulty input is refused with an error naming the
 * place. The refusal tests go through decodeValue for single values and through decodeSourceFile
 * for the structure of a whole file.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference } from "../../src/platform/backend/DocumentReference";
import { Timestamp } from "../../src/platform/backend/Timestamp";
import { decodeSourceFile, decodeValue } from "./sourceFormat";

describe("decodeSourceFile", () => {
  it("flattens subcollections into documents with their paths and source locations", () => {
    const documents = decodeSourceFile(
      "content/q.json",
      JSON.stringify({
        collection: "questions",
        documents: {
          q1: {
            topics: [{ $ref: "topics/t1" }],
            $subcollections: { questionContent: { "de-AT": { text: "<p>Hallo</p>" } } },
          },
        },
      }),
    );
    // The parent comes before the documents of its subcollection. The document path follows the
    // collections, while the location follows the keys as nested in the source file.
    expect(documents.map((doc) => [doc.path, doc.source.at])).toEqual([
      ["questions/q1", "documents.q1"],
      ["questions/q1/questionContent/de-AT", "documents.q1.$subcollections.questionContent.de-AT"],
    ]);
    const [reference] = (documents[0]?.data.topics ?? []) as DocumentReference[];
    expect(reference).toBeInstanceOf(DocumentReference);
    // Checks the class as well as the path, since a plain object with the same path would not be a
    // decoded reference.
    expect(reference?.path).toBe("topics/t1");
    // The nested documents are returned separately and must not stay behind as a field of their
    // parent.
    expect(documents[0]?.data).not.toHaveProperty("$subcollections");
  });

  it("decodes timestamps to the instant they name", () => {
    const value = decodeValue({ $timestamp: "2026-01-15T08:00:00.5Z" }, "f", "x");
    // The fraction .5 means half a second, so it must equal 500 milliseconds and not 5.
    expect(value).toEqual(Timestamp.fromDate(new Date("2026-01-15T08:00:00.500Z")));
  });

  it.each([
    [{ $ref: "topics" }, "x: $ref must be a document path"],
    [{ $ref: "topics/../x" }, "x: $ref must be a document path"],
    [{ $timestamp: "15.01.2026" }, "x: $timestamp must be an ISO date-time"],
    [{ $timestamp: "2026-01-15T08:00:00Z", extra: 1 }, "x: a special value holds exactly one key"],
    [{ $date: "2026-01-15" }, "x: unknown special value $date"],
    [[1, { a: { $ref: 3 } }], "x[1].a: $ref must be a document path"],
  ])("refuses the faulty value %j", (value, message) => {
    // The expected text joins the file name with the place inside it. For the nested case the
    // place grows from x to x[1].a, which shows that list indexes and map keys are both tracked.
    expect(() => decodeValue(value, "content/f.json", "x")).toThrow(`content/f.json: ${message}`);
  });

  it.each([
    ["not json", "(file): not valid JSON"],
    [JSON.stringify({ documents: {} }), "collection: must name the collection path"],
    [JSON.stringify({ collection: "topics/t1", documents: {} }), "is not a collection path"],
    [JSON.stringify({ collection: "topics", documents: [] }), "documents: must be a map"],
    [
      JSON.stringify({ collection: "topics", documents: { "a b/c": {} } }),
      'invalid document id "a b/c"',
    ],
    [JSON.stringify({ collection: "topics", documents: {}, extra: 1 }), "extra: unknown key"],
  ])("refuses the faulty file %s", (text, message) => {
    // toThrow with a string looks for a part of the message, so these cases give only the telling
    // fragment.
    expect(() => decodeSourceFile("content/f.json", text)).toThrow(message);
  });
});
