/*
 * Checks both ways to an id: the source's own `randomUUID`, and sixteen random bytes formatted by
 * hand.
 */
import { describe, expect, it } from "vitest";
import { randomUuid } from "./randomUuid";

const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("randomUuid", () => {
  it("uses the browser's own UUIDs where it has them", () => {
    expect(randomUuid({ randomUUID: () => "given", getRandomValues: (a) => a })).toBe("given");
  });

  // The two extremes show that the fixed bits are forced: byte 6 becomes 0x40 or 0x4f, byte 8
  // becomes 0x80 or 0xbf.
  it.each([
    ["all bits clear", 0x00],
    ["all bits set", 0xff],
  ])("makes a version 4 UUID from random bytes without randomUUID (%s)", (_, fill) => {
    const id = randomUuid({
      getRandomValues: (array) => {
        if (array) new Uint8Array(array.buffer).fill(fill);
        return array;
      },
    });
    expect(id).toMatch(version4);
  });

  it("gives different ids from the real random source", () => {
    // Bound because the native method throws when called on an object other than `crypto`.
    const withoutUuid = { getRandomValues: crypto.getRandomValues.bind(crypto) };
    expect(randomUuid(withoutUuid)).not.toBe(randomUuid(withoutUuid));
    expect(randomUuid()).toMatch(version4);
  });
});
