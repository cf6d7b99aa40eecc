/*
 * Random sequences of puts, removals and queries are applied to a CollectionIndex and to a plain
 * Map side by side. Each query must give the same ids in the same order as filtering, sorting and
 * cutting the whole Map. The generators draw from few ids, fields and values, so that writes
 * replace documents and filters find matches.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { QueryFilter, QuerySpec, WhereOperator } from "../DocumentDatabase";
import { DocumentReference } from "../DocumentReference";
import type { StoredMap, StoredValue } from "../StoredValue";
import { CollectionIndex, type Entry } from "./CollectionIndex";
import { compileQuery } from "./queryMatcher";

const ids = fc.constantFrom("a", "b", "c", "d", "e", "f");
// Few values, so that documents and filters often meet; equal ones of different identity.
const value = fc.constantFrom<StoredValue>(
  null,
  false,
  0,
  -0,
  Number.NaN,
  "a",
  "b",
  new DocumentReference("topics/a"),
  new DocumentReference("topics/a"),
  new DocumentReference("topics/b"),
  ["a"],
  { k: "a" },
);
// A field is missing, any value, or a list that often shares items with other documents.
const field = fc.option(fc.oneof(value, fc.array(value, { maxLength: 4 })), { nil: undefined });
/**
 * Leaves missing fields out of the map instead of storing undefined. Null stays, because it is a
 * value with an index key of its own.
 */
const data = fc.record({ tags: field, kind: field, n: field }).map((fields) => {
  const map: StoredMap = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) map[key] = value;
  return map;
});

/**
 * Lists may repeat a value; the index must still return each document once.
 */
const values = fc.array(value, { minLength: 1, maxLength: 4 });
/**
 * Mixes operators an index can look up with ones it cannot ("!=", ">=", "not-in"), so a pair of
 * filters may be half served by an index and half checked per document.
 */
const filter: fc.Arbitrary<QueryFilter> = fc.oneof(
  fc.record({
    field: fc.constantFrom("tags", "kind"),
    op: fc.constantFrom<WhereOperator>("==", "array-contains", "!=", ">="),
    value,
  }),
  fc.record({
    field: fc.constantFrom("tags", "kind"),
    op: fc.constantFrom<WhereOperator>("in", "array-contains-any", "not-in"),
    value: values,
  }),
);
const query: fc.Arbitrary<QuerySpec> = fc.record({
  collectionPath: fc.constant("things"),
  filters: fc.array(filter, { maxLength: 2 }),
  orders: fc.array(
    fc.record({ field: fc.constantFrom("n", "kind"), direction: fc.constantFrom("asc", "desc") }),
    { maxLength: 1 },
  ),
  limit: fc.option(fc.integer({ min: 1, max: 4 }), { nil: null }),
});

type Step =
  | { kind: "put"; id: string; data: StoredMap }
  | { kind: "remove"; id: string }
  | { kind: "query"; query: QuerySpec };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant("put" as const), id: ids, data }),
  fc.record({ kind: fc.constant("remove" as const), id: ids }),
  fc.record({ kind: fc.constant("query" as const), query }),
);

/** The query over every document, without any index. */
function scan(documents: Iterable<Entry>, shape: QuerySpec): string[] {
  const compiled = compileQuery(shape);
  const found = [...documents].filter((entry) => compiled.matches(entry.data));
  // The index may sort its candidates from another starting order, so the results agree only if
  // the comparison leaves no ties open.
  found.sort((a, b) => compiled.compare(a, b));
  // Null must become undefined here: slice(0, null) would return nothing.
  return found.slice(0, shape.limit ?? undefined).map((entry) => entry.id);
}

describe("CollectionIndex", () => {
  it("answers queries as a scan of all documents does, while documents change", () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 10, maxLength: 40 }), (steps) => {
        // Indexes are built by the first query that needs them, so earlier puts test the building
        // and later ones the upkeep.
        const index = new CollectionIndex();
        const documents = new Map<string, Entry>();
        let seq = 0;
        for (const next of steps) {
          if (next.kind === "put") {
            const entry = { id: next.id, path: `things/${next.id}`, data: next.data, seq: ++seq };
            index.put(entry);
            documents.set(next.id, entry);
          } else if (next.kind === "remove") {
            index.remove(next.id);
            documents.delete(next.id);
          } else {
            const found = index.run(compileQuery(next.query)).map((entry) => entry.id);
            expect(found).toEqual(scan(documents.values(), next.query));
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
