/*
 * Checks that a hash verifies with its own password and rejects others, that the iteration count
 * kept inside a hash decides how it is verified, and that the byte comparison copes with unequal
 * lengths and empty arrays. The hashes made here use 5 or 7 iterations, which keeps the real key
 * derivation quick.
 */
import { describe, expect, it } from "vitest";
import { constantTimeEqual, PasswordHasher, PRODUCTION_PBKDF2_ITERATIONS } from "./PasswordHasher";

describe("PasswordHasher", () => {
  it("verifies the right password only, with a fresh salt per hash", async () => {
    const hasher = new PasswordHasher(5);
    const first = await hasher.hash("secret12");
    const second = await hasher.hash("secret12");
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(first.hash).not.toContain("secret12");
    expect(await hasher.verify("secret12", first)).toBe(true);
    expect(await hasher.verify("secret13", first)).toBe(false);
    expect(await hasher.verify("", first)).toBe(false);
  });

  it("verifies with the iteration count stored in the hash", async () => {
    const stored = await new PasswordHasher(7).hash("secret12");
    expect(stored.iterations).toBe(7);
    // The verifying hasher is set to 3, so this passes only because the 7 stored in the hash
    // drives the derivation.
    expect(await new PasswordHasher(3).verify("secret12", stored)).toBe(true);
  });

  it("uses 600,000 iterations unless told otherwise", () => {
    expect(PRODUCTION_PBKDF2_ITERATIONS).toBe(600_000);
    expect(() => new PasswordHasher(0)).toThrow(RangeError);
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])("constantTimeEqual(%j, %j) is %s", (a, b, expected) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
  });
});
