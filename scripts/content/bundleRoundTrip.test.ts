import { describe, expect, it } from "vitest";
import { BUNDLE_ID, DOUBLE_FIELDS, loadValidatedContent } from "../build-content";
import { loadBundleDecoder, loadBundleEncoder } from "./optionalModules";

const [encodeBundle, decodeBundle] = await Promise.all([loadBundleEncoder(), loadBundleDecoder()]);

describe("the sample content bundle", () => {
  it.skipIf(!encodeBundle || !decodeBundle)("reads back exactly as it was built", async () => {
    const { documents } = await loadValidatedContent();
    const input = documents.map(({ path, data }) => ({ path, data }));
    const text = encodeBundle?.({
      bundleId: BUNDLE_ID,
      createTime: new Date("2026-01-15T08:00:00Z"),
      documents: input,
      doubleFields: DOUBLE_FIELDS,
    }) as string;
    const decoded = decodeBundle?.(text);
    expect(decoded?.bundleId).toBe(BUNDLE_ID);
    const byPath = new Map(decoded?.documents.map((doc) => [doc.path, doc.data]));
    expect(byPath.size).toBe(input.length);
    for (const { path, data } of input) expect(byPath.get(path), path).toEqual(data);
  });
});
