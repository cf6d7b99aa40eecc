/*
 * Checks which query shapes call for a composite index and whether a declared index meets that
 * need. Queries are plain specs under one subcollection path, so no database takes part. The first
 * group looks at what `requiredIndex` returns. The second hands the same shape twice to
 * `missingIndexes` with different index lists and counts what stays unserved.
 */
import { describe, expect, it } from "vitest";
import type { QueryFilter, QueryOrder, QuerySpec } from "../DocumentDatabase";
import { type CompositeIndex, missingIndexes, requiredIndex } from "./compositeIndexes";

function query(filters: QueryFilter[], orders: QueryOrder[] = []): QuerySpec {
  return { collectionPath: "user/u1/things", filters, orders, limit: null };
}

const eq = (field: string): QueryFilter => ({ field, op: "==", value: true });
const atMost = (field: string): QueryFilter => ({ field, op: "<=", value: 3 });
const containsAny = (field: string): QueryFilter => ({
  field,
  op: "array-contains-any",
  value: [1],
});

describe("requiredIndex", () => {
  it.each([
    ["one equality", query([eq("a")])],
    ["equalities alone, which the service merges", query([eq("a"), eq("b")])],
    [
      "a range and an order on the same field",
      query([atMost("a")], [{ field: "a", direction: "desc" }]),
    ],
    ["an order alone", query([], [{ field: "t.createdAt", direction: "desc" }])],
  ])("needs none for %s", (_, shape) => {
    expect(requiredIndex(shape)).toBeNull();
  });

  it("puts equalities first, then the range's field, in the subcollection's group", () => {
    // The filters come as n, b, a. The range on n moves to the tail, ascending because the query
    // names no order, while b and a keep their given order, which `toEqual` compares position by
    // position.
    expect(requiredIndex(query([atMost("n"), eq("b"), eq("a")]))).toEqual({
      collectionGroup: "things",
      leading: [
        { fieldPath: "b", order: "ASCENDING" },
        { fieldPath: "a", order: "ASCENDING" },
      ],
      tail: [{ fieldPath: "n", order: "ASCENDING" }],
    });
  });

  it("keeps the named orders and their directions after an array filter", () => {
    expect(
      requiredIndex(query([containsAny("tags")], [{ field: "rank", direction: "desc" }])),
    ).toEqual({
      collectionGroup: "things",
      leading: [{ fieldPath: "tags", arrayConfig: "CONTAINS" }],
      tail: [{ fieldPath: "rank", order: "DESCENDING" }],
    });
  });
});

describe("missingIndexes", () => {
  // The range and the order both name n, so they share one tail entry and the need has three
  // fields: b and a leading in either order, then n ascending.
  const shape = query([eq("b"), eq("a"), atMost("n")], [{ field: "n", direction: "asc" }]);
  const index = (fields: CompositeIndex["fields"], group = "things"): CompositeIndex => ({
    collectionGroup: group,
    queryScope: "COLLECTION",
    fields,
  });
  const a = { fieldPath: "a", order: "ASCENDING" } as const;
  const b = { fieldPath: "b", order: "ASCENDING" } as const;
  const n = { fieldPath: "n", order: "ASCENDING" } as const;

  it.each([
    ["the same fields with the equalities in another order", [index([a, b, n])], 0],
    [
      "an index ending in the document name",
      [index([b, a, n, { fieldPath: "__name__", order: "ASCENDING" }])],
      0,
    ],
    ["no index", [], 1],
    ["the range field first", [index([n, a, b])], 1],
    ["another direction", [index([a, b, { fieldPath: "n", order: "DESCENDING" }])], 1],
    ["another collection", [index([a, b, n], "other")], 1],
    ["a field too few", [index([a, n])], 1],
  ])("with %s finds %i missing", (_, indexes, count) => {
    // Passing the shape twice also covers duplicates: an unserved need must count as 1, not 2.
    expect(missingIndexes([shape, shape], { indexes })).toHaveLength(count);
  });
});
