/*
 * Compiles a query description into functions that test and sort stored documents in memory. Field
 * paths are split once at compile time, and each test or comparison then reads the fields along
 * them. effectiveOrders completes the ordering that both matching and sorting rely on: a document
 * counts as a match only if it has every ordered field, so the sorting functions must be given
 * documents that have passed matches or matchesExcept.
 */
import type { QueryFilter, QueryOrder, QuerySpec } from "../DocumentDatabase";
import { readField, splitFieldPath } from "../DocumentDatabase";
import type { StoredMap, StoredValue } from "../StoredValue";
import { compareStrings, compareValues, typeOrder, valuesEqual } from "./valueOrder";

/**
 * Filters with these operators add their field to the ordering; "==", "in" and the array operators
 * do not.
 */
const INEQUALITIES = new Set(["<", "<=", ">", ">=", "!=", "not-in"]);

export interface CompiledFilter {
  readonly filter: QueryFilter;
  readonly path: string[];
  matches(data: StoredMap): boolean;
}

export interface CompiledOrder {
  readonly path: string[] | null; // null: the document id
  readonly direction: 1 | -1;
}

export interface CompiledQuery {
  readonly shape: QuerySpec;
  readonly filters: CompiledFilter[];
  readonly orders: CompiledOrder[];
  matches(data: StoredMap): boolean;
  /** As `matches`, leaving out the filter at `skip` (one an index has already applied). */
  matchesExcept(data: StoredMap, skip: number): boolean;
  compare(a: { id: string; data: StoredMap }, b: { id: string; data: StoredMap }): number;
  /** The values a document sorts by, for sorting many documents at once. */
  sortKey(entry: { id: string; data: StoredMap }): StoredValue[];
  compareKeys(a: StoredValue[], b: StoredValue[]): number;
}

function contains(list: StoredValue[], value: StoredValue): boolean {
  return list.some((item) => valuesEqual(item, value));
}

export function compileFilter(filter: QueryFilter): CompiledFilter {
  const path = splitFieldPath(filter.field);
  const { op, value } = filter;
  const test = (field: StoredValue): boolean => {
    switch (op) {
      case "==":
        return valuesEqual(field, value);
      case "!=":
        // A null field fails even against a non-null value, so != 5 finds 4 but not null.
        return field !== null && !valuesEqual(field, value);
      case "<":
      case "<=":
      case ">":
      case ">=": {
        // A range stays within one typeOrder rank; without this check compareValues could also let
        // through values of other types that merely sort before or after the bound.
        if (typeOrder(field) !== typeOrder(value)) return false;
        const result = compareValues(field, value);
        if (op === "<") return result < 0;
        if (op === "<=") return result <= 0;
        if (op === ">") return result > 0;
        return result >= 0;
      }
      case "in":
        return contains(value as StoredValue[], field);
      case "not-in":
        // A null in the list makes the filter match nothing: not-in [1, null] rejects 2 as well as
        // 1.
        return (
          field !== null &&
          !contains(value as StoredValue[], null) &&
          !contains(value as StoredValue[], field)
        );
      case "array-contains":
        return Array.isArray(field) && contains(field, value);
      case "array-contains-any":
        return Array.isArray(field) && field.some((item) => contains(value as StoredValue[], item));
    }
  };
  return {
    filter,
    path,
    // A filter never matches a document that lacks the field.
    matches: (data) => {
      const field = readField(data, path);
      return field !== undefined && test(field);
    },
  };
}

/**
 * The effective ordering: explicit orders, then inequality fields not yet ordered (by field
 * path), then the document id in the direction of the last order.
 */
export function effectiveOrders(shape: QuerySpec): QueryOrder[] {
  // Copied, since the pushes below would otherwise change the caller's shape.
  const orders = [...shape.orders];
  const ordered = new Set(orders.map((order) => order.field));
  const inequalityFields = [
    ...new Set(shape.filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.field)),
  ]
    .filter((field) => !ordered.has(field))
    .sort(compareStrings);
  // With no explicit orders, filters b > 1, a != 2 and b < 9 add a, then b once.
  for (const field of inequalityFields) orders.push({ field, direction: "asc" });
  return orders;
}

export function compileQuery(shape: QuerySpec): CompiledQuery {
  const filters = shape.filters.map(compileFilter);
  const explicit = effectiveOrders(shape);
  const orders: CompiledOrder[] = explicit.map((order) => ({
    path: splitFieldPath(order.field),
    direction: order.direction === "desc" ? -1 : 1,
  }));
  const last = orders[orders.length - 1];
  // The id breaks ties between equal values and takes the last direction: ordering by n descending
  // also lists equal n by descending id.
  orders.push({ path: null, direction: last ? last.direction : 1 });
  const orderPaths = orders.filter((order) => order.path !== null).map((o) => o.path as string[]);
  return {
    shape,
    filters,
    orders,
    // An ordering also excludes documents without the ordered field.
    matches: (data) =>
      filters.every((filter) => filter.matches(data)) &&
      orderPaths.every((path) => readField(data, path) !== undefined),
    // skip is a position in filters, not a filter; a value outside the list, such as -1, skips
    // none.
    matchesExcept: (data, skip) =>
      filters.every((filter, index) => index === skip || filter.matches(data)) &&
      orderPaths.every((path) => readField(data, path) !== undefined),
    // One value per entry of orders, in the same positions, so compareKeys must get keys of this
    // same query.
    sortKey: (entry) =>
      orders.map((order) =>
        order.path === null ? entry.id : (readField(entry.data, order.path) as StoredValue),
      ),
    compareKeys: (a, b) => {
      for (let i = 0; i < orders.length; i++) {
        const order = orders[i] as CompiledOrder;
        const result =
          order.path === null
            ? compareStrings(a[i] as string, b[i] as string)
            : compareValues(a[i] as StoredValue, b[i] as StoredValue);
        if (result !== 0) return result * order.direction;
      }
      return 0;
    },
    // Gives the order of compareKeys but reads the fields anew at each comparison.
    compare: (a, b) => {
      for (const order of orders) {
        const result =
          order.path === null
            ? compareStrings(a.id, b.id)
            : compareValues(
                readField(a.data, order.path) as StoredValue,
                readField(b.data, order.path) as StoredValue,
              );
        if (result !== 0) return result * order.direction;
      }
      return 0;
    },
  };
}
