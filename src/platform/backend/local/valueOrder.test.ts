/*
 * Checks on random stored values that ordering, equality and index keys agree, and that references
 * sort by path segment. Small generators build up from path segments to references, scalars and
 * nested lists or maps, and both properties draw their pairs from these. The reference order is
 * checked against a simple model that splits the paths, where the tested code scans them in place.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DocumentReference } from "../DocumentReference";
import type { StoredMap, StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import { cloneValue } from "./applyWrite";
import { compareStrings, compareValues, valueKey, valuesEqual } from "./valueOrder";

// Few distinct values of each type, so that random picks often meet equal ones; path segments
// use the characters that sort around "/" and beyond the surrogates.
const segment = fc
  .string({ unit: fc.constantFrom("a", "-", ".", "0", "é", "\uffff", "\u{1f600}"), maxLength: 2 })
  .map((tail) => `a${tail}`);

/**
 * One or two pairs flatten to two or four segments, so every path has an even number of them.
 */
const referenceArbitrary: fc.Arbitrary<DocumentReference> = fc
  .array(fc.tuple(segment, segment), { minLength: 1, maxLength: 2 })
  .map((pairs) => new DocumentReference(pairs.flat().join("/")));

/**
 * 0 with -0 and NaN with itself must count as equal, though `Object.is` splits the first pair and
 * `===` the second.
 */
const scalarArbitrary = fc.oneof(
  fc.constantFrom<StoredValue>(null, true, false, 0, -0, 1, 2.5, Number.NaN, "", "a", "b", "a/b"),
  fc
    .constantFrom(0, 1)
    .chain((seconds) => fc.constantFrom(0, 5).map((nanos) => new Timestamp(seconds, nanos))),
  referenceArbitrary,
);

const storedValueArbitrary: fc.Arbitrary<StoredValue> = fc.letrec<{
  value: StoredValue;
}>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalarArbitrary,
    fc.array(tie("value"), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom("k", "j"), tie("value"), {
      maxKeys: 2,
    }) as fc.Arbitrary<StoredMap>,
  ),
})).value;

/** Paths in the hosted order: segment by segment. */
function comparePathSegments(a: string, b: string): number {
  // Splitting matters: "a/a" sorts before "a-/a" because "a" is a prefix of "a-", while plain text
  // order puts "-" before "/".
  const x = a.split("/");
  const y = b.split("/");
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const result = compareStrings(x[i] as string, y[i] as string);
    if (result !== 0) return result;
  }
  return x.length - y.length;
}

describe("value order", () => {
  it("calls values equal exactly when they sort alike, and gives them one index key", () => {
    // Independent nested values seldom match, so the second branch pairs a value with its clone to
    // exercise equality.
    const pairs = fc.oneof(
      fc.tuple(storedValueArbitrary, storedValueArbitrary),
      storedValueArbitrary.map((value) => [value, cloneValue(value)] as const),
    );
    fc.assert(
      fc.property(pairs, ([a, b]) => {
        const equal = compareValues(a, b) === 0;
        expect(valuesEqual(a, b)).toBe(equal);
        expect(valueKey(a) === valueKey(b)).toBe(equal);
      }),
      { numRuns: 2000 },
    );
  });

  it("orders references by their paths' segments", () => {
    fc.assert(
      fc.property(referenceArbitrary, referenceArbitrary, (a, b) => {
        // Only signs are compared, since the two sides may return differences of different size.
        expect(Math.sign(compareValues(a, b))).toBe(Math.sign(comparePathSegments(a.path, b.path)));
      }),
      { numRuns: 2000 },
    );
  });
});
