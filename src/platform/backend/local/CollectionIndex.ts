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

/**
 * The documents of one collection with equality indexes, built on the first query that filters
 * a field by `==` or `in` and kept up to date by every change after that.
 */
export class CollectionIndex {
  readonly entries = new Map<string, Entry>();
  private readonly indexes = new Map<string, { path: string[]; keys: Map<string, Set<string>> }>();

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
      if (filter.op !== "==" && filter.op !== "in") continue;
      const keys = this.indexFor(filter.field).keys;
      const values = filter.op === "in" ? (filter.value as StoredValue[]) : [filter.value];
      const ids = new Set<string>();
      for (const value of values) {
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

  private indexFor(field: string) {
    let index = this.indexes.get(field);
    if (!index) {
      index = { path: splitFieldPath(field), keys: new Map() };
      this.indexes.set(field, index);
      for (const entry of this.entries.values()) this.addTo(index, entry);
    }
    return index;
  }

  private index(entry: Entry): void {
    for (const index of this.indexes.values()) this.addTo(index, entry);
  }

  private addTo(index: { path: string[]; keys: Map<string, Set<string>> }, entry: Entry): void {
    const value = readField(entry.data, index.path);
    if (value === undefined) return;
    const key = valueKey(value);
    let ids = index.keys.get(key);
    if (!ids) {
      ids = new Set();
      index.keys.set(key, ids);
    }
    ids.add(entry.id);
  }

  private unindex(entry: Entry): void {
    for (const index of this.indexes.values()) {
      const value = readField(entry.data, index.path);
      if (value === undefined) continue;
      const key = valueKey(value);
      const ids = index.keys.get(key);
      ids?.delete(entry.id);
      if (ids?.size === 0) index.keys.delete(key);
    }
  }
}
