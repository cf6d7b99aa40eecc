import type { QueryFilter, QuerySpec } from "../DocumentDatabase";
import { readField, splitFieldPath } from "../DocumentDatabase";
import type { StoredMap, StoredValue } from "../StoredValue";
import type { CompiledQuery } from "./queryMatcher";
import { valueKey } from "./valueOrder";

/** A document in memory; replaced (never changed) by each write, so identity tells versions apart. */
export interface Entry {
  readonly id: string;
  readonly path: string;
  readonly data: StoredMap;
  readonly seq: number;
}

/** Ids by value key: of the field's value, or of each item of a list field (`items`). */
interface FieldIndex {
  readonly path: string[];
  readonly items: boolean;
  readonly keys: Map<string, Set<string>>;
}

/** The index kind and the values whose keys a filter looks up, for the filters an index serves. */
function lookupOf(filter: QueryFilter): { items: boolean; values: StoredValue[] } | null {
  switch (filter.op) {
    case "==":
      return { items: false, values: [filter.value] };
    case "in":
      return { items: false, values: filter.value as StoredValue[] };
    case "array-contains":
      return { items: true, values: [filter.value] };
    case "array-contains-any":
      return { items: true, values: filter.value as StoredValue[] };
    default:
      return null;
  }
}

/** The keys under which an entry is indexed; none when it lacks the field. */
function keysOf(index: FieldIndex, entry: Entry): Iterable<string> {
  const value = readField(entry.data, index.path);
  if (value === undefined) return [];
  if (!index.items) return [valueKey(value)];
  // A filter on list items never matches a field that is no list.
  return Array.isArray(value) ? new Set(value.map(valueKey)) : [];
}

/**
 * The documents of one collection with indexes by value (for `==` and `in`) and by list item
 * (for `array-contains` and `array-contains-any`), each built on the first query that filters
 * its field so and kept up to date by every change after that.
 */
export class CollectionIndex {
  readonly entries = new Map<string, Entry>();
  private readonly indexes = new Map<string, FieldIndex>();

  put(entry: Entry): void {
    const previous = this.entries.get(entry.id);
    if (previous) this.unindex(previous);
    this.entries.set(entry.id, entry);
    this.index(entry);
  }

  remove(id: string): void {
    const previous = this.entries.get(id);
    if (!previous) return;
    this.unindex(previous);
    this.entries.delete(id);
  }

  run(query: CompiledQuery): Entry[] {
    const { entries, served } = this.candidates(query.shape);
    const keyed: { entry: Entry; key: StoredValue[] }[] = [];
    for (const entry of entries) {
      if (query.matchesExcept(entry.data, served)) keyed.push({ entry, key: query.sortKey(entry) });
    }
    keyed.sort((a, b) => query.compareKeys(a.key, b.key));
    const limit = query.shape.limit;
    const kept = limit !== null && keyed.length > limit ? keyed.slice(0, limit) : keyed;
    return kept.map((item) => item.entry);
  }

  /** The documents that may match; `served` is the filter an index fully applied, or -1. */
  private candidates(shape: QuerySpec): { entries: Iterable<Entry>; served: number } {
    let best: Set<string> | null = null;
    let served = -1;
    for (let index = 0; index < shape.filters.length; index++) {
      const filter = shape.filters[index] as QueryFilter;
      const lookup = lookupOf(filter);
      if (lookup === null) continue;
      const keys = this.indexFor(filter.field, lookup.items).keys;
      const ids = new Set<string>();
      for (const value of lookup.values) {
        const matching = keys.get(valueKey(value));
        if (matching) for (const id of matching) ids.add(id);
      }
      if (best === null || ids.size < best.size) {
        best = ids;
        served = index;
      }
      if (best.size === 0) break;
    }
    if (best === null) return { entries: this.entries.values(), served };
    const found: Entry[] = [];
    for (const id of best) {
      const entry = this.entries.get(id);
      if (entry) found.push(entry);
    }
    return { entries: found, served };
  }

  private indexFor(field: string, items: boolean): FieldIndex {
    const name = `${items ? "items" : "value"} ${field}`;
    let index = this.indexes.get(name);
    if (!index) {
      index = { path: splitFieldPath(field), items, keys: new Map() };
      this.indexes.set(name, index);
      for (const entry of this.entries.values()) this.addTo(index, entry);
    }
    return index;
  }

  private index(entry: Entry): void {
    for (const index of this.indexes.values()) this.addTo(index, entry);
  }

  private addTo(index: FieldIndex, entry: Entry): void {
    for (const key of keysOf(index, entry)) {
      let ids = index.keys.get(key);
      if (!ids) {
        ids = new Set();
        index.keys.set(key, ids);
      }
      ids.add(entry.id);
    }
  }

  private unindex(entry: Entry): void {
    for (const index of this.indexes.values()) {
      for (const key of keysOf(index, entry)) {
        const ids = index.keys.get(key);
        ids?.delete(entry.id);
        if (ids?.size === 0) index.keys.delete(key);
      }
    }
  }
}
