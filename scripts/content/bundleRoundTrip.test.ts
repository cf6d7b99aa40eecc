/*
 * Encodes the validated sample content into bundle text, decodes it again and compares each
 * document with its input, so a value altered on the way fails the test.
 */
import { describe, expect, it } from "vitest";
import { decodeBundle, encodeBundle } from "../../src/platform/backend/bundle/bundleFormat";
import { BUNDLE_ID, DOUBLE_FIELDS, loadValidatedContent } from "../build-content";

describe("the sample content bundle", () => {
  it("reads back exactly as it was built", async () => {
    const { documents } = await loadValidatedContent();
    const input = documents.map(({ path, data }) => ({ path, data }));
    const text = encodeBundle({
      bundleId: BUNDLE_ID,
      createTime: new Date("2026-01-15T08:00:00Z"),
      documents: input,
      doubleFields: DOUBLE_FIELDS,
    });
    const decoded = decodeBundle(text);
    expect(decoded.bundleId).toBe(BUNDLE_ID);
    const byPath = new Map(decoded.documents.map((doc) => [doc.path, doc.data]));
    // A lost document, or two sharing a path, would make the map smaller than the input.
    expect(byPath.size).toBe(input.length);
    for (const { path, data } of input) expect(byPath.get(path), path).toEqual(data);
  });
});
