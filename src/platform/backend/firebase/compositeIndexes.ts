// Which composite index the hosted database needs for a query, and whether a deploy file of
// indexes holds it. The hosted service refuses a query without its index (FAILED_PRECONDITION);
// its emulator does not, so the app's query shapes are checked against the file instead.

import type { QuerySpec, WhereOperator } from "../DocumentDatabase";

export interface IndexField {
  readonly fieldPath: string;
  readonly order?: "ASCENDING" | "DESCENDING";
  readonly arrayConfig?: "CONTAINS";
}

export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: "COLLECTION" | "COLLECTION_GROUP";
  readonly fields: readonly IndexField[];
}

/** The shape of `firestore.indexes.json`. */
export interface IndexFile {
  readonly indexes: readonly CompositeIndex[];
}

const EQUALITY: ReadonlySet<WhereOperator> = new Set(["==", "in"]);
const ARRAY: ReadonlySet<WhereOperator> = new Set(["array-contains", "array-contains-any"]);

/** The id of the collection a query runs on: the last segment of its path. */
function collectionIdOf(shape: QuerySpec): string {
  const segments = shape.collectionPath.split("/");
  return segments[segments.length - 1] ?? "";
}

/** A composite index a query needs: leading filter fields in any order, then an ordered tail. */
export interface IndexNeed {
  readonly collectionGroup: string;
  readonly leading: readonly IndexField[];
  readonly tail: readonly IndexField[];
}

/**
 * The composite index the query needs, or null when the automatic single-field indexes serve
 * it: a query on one field, or equalities alone (which the service merges). An array filter
 * with anything else is counted as needing one, the safe side of the service's merging rules.
 */
export function requiredIndex(shape: QuerySpec): IndexNeed | null {
  const equalities = shape.filters.filter((filter) => EQUALITY.has(filter.op));
  const arrays = shape.filters.filter((filter) => ARRAY.has(filter.op));
  const ranges = shape.filters.filter(
    (filter) => !EQUALITY.has(filter.op) && !ARRAY.has(filter.op),
  );
  const fields = new Set([
    ...shape.filters.map((filter) => filter.field),
    ...shape.orders.map((order) => order.field),
  ]);
  if (fields.size <= 1) return null;
  if (ranges.length === 0 && shape.orders.length === 0 && arrays.length === 0) return null;

  // The service orders by a range's field first unless the query names that order itself.
  const tail: IndexField[] = shape.orders.map((order) => ({
    fieldPath: order.field,
    order: order.direction === "asc" ? "ASCENDING" : "DESCENDING",
  }));
  for (const range of ranges) {
    if (!tail.some((field) => field.fieldPath === range.field)) {
      tail.unshift({ fieldPath: range.field, order: "ASCENDING" });
    }
  }
  const leading: IndexField[] = [
    ...arrays.map((filter): IndexField => ({ fieldPath: filter.field, arrayConfig: "CONTAINS" })),
    ...equalities
      .filter((filter) => !tail.some((field) => field.fieldPath === filter.field))
      .map((filter): IndexField => ({ fieldPath: filter.field, order: "ASCENDING" })),
  ];
  return { collectionGroup: collectionIdOf(shape), leading, tail };
}

function sameField(a: IndexField, b: IndexField): boolean {
  return a.fieldPath === b.fieldPath && a.order === b.order && a.arrayConfig === b.arrayConfig;
}

/** Whether a declared index serves the need: the leading fields in any order, then the tail. */
export function serves(index: CompositeIndex, need: IndexNeed): boolean {
  if (index.collectionGroup !== need.collectionGroup || index.queryScope !== "COLLECTION") {
    return false;
  }
  const fields = index.fields.filter((field) => field.fieldPath !== "__name__");
  if (fields.length !== need.leading.length + need.tail.length) return false;
  const head = fields.slice(0, need.leading.length);
  const rest = fields.slice(need.leading.length);
  return (
    need.leading.every((field) => head.some((candidate) => sameField(candidate, field))) &&
    need.tail.every((field, at) => {
      const candidate = rest[at];
      return candidate !== undefined && sameField(candidate, field);
    })
  );
}

/** The needs of the queries that no index of the file serves, each once. */
export function missingIndexes(shapes: readonly QuerySpec[], file: IndexFile): IndexNeed[] {
  const missing: IndexNeed[] = [];
  for (const shape of shapes) {
    const need = requiredIndex(shape);
    if (need === null || file.indexes.some((index) => serves(index, need))) continue;
    if (missing.some((other) => JSON.stringify(other) === JSON.stringify(need))) continue;
    missing.push(need);
  }
  return missing;
}
