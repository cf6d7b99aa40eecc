/*
 * Checks that a formula asked for again and again outlives the cache's evictions and stays the
 * same object.
 */
import { afterEach, expect, it } from "vitest";
import { clearTexCache, typesetTex } from "./katexToReact";

afterEach(() => {
  clearTexCache();
});

it("keeps a formula in use while many others are built and dropped", () => {
  const used = typesetTex("x");
  for (let i = 0; i < 600; i++) {
    typesetTex(String(i));
    expect(typesetTex("x")).toBe(used);
  }
});
