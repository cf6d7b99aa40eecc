/*
 * Checks single addresses against a setting: case and outer blanks do not matter, a list may hold
 * several entries, and a missing address or setting gives false.
 */
import { describe, expect, it } from "vitest";
import { isDeveloperEmail } from "./developerEmails";

describe("isDeveloperEmail", () => {
  it.each([
    ["dev@numeriq.test", "dev@numeriq.test", true],
    [" Dev@Numeriq.TEST ", "a@b.test, dev@numeriq.test", true],
    ["pupil@numeriq.test", "dev@numeriq.test", false],
    ["dev@numeriq.test", "", false],
    ["dev@numeriq.test", undefined, false],
    [null, "dev@numeriq.test", false],
  ])("%j with setting %j is %s", (email, setting, expected) => {
    expect(isDeveloperEmail(email, setting)).toBe(expected);
  });
});
