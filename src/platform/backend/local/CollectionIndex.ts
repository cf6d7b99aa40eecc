import type { QuerySpec } from "../DocumentDatabase";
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
    const candidates = this.candidates(query.spec);
    const result: Entry[] = [];
    for (const entry of candidates) if (query.matches(entry.data)) result.push(entry);
    result.sort(query.compare);
    const limit = query.spec.limit;
    return limit !== null && result.length > limit ? result.slice(0, limit) : result;
  }

  private candidates(spec: QuerySpec): Iterable<Entry> {
    let best: Set<string> | null = null;
    for (const filter of spec.filters) {
      if (filter.op !== "==" && filter.op !== "in") continue;
      const keys = this.indexFor(filter.field).keys;
      const values = filter.op === "in" ? (filter.value as StoredValue[]) : [filter.value];
      const ids = new Set<string>();
      for (const value of values) {
        const matching = keys.get(valueKey(value));
        if (matching) for (const id of matching) ids.add(id);
      }
      if (best === null || ids.size < best.size) best = ids;
      if (best.size === 0) break;
    }
    if (best === null) return this.entries.values();
    const found: Entry[] = [];
    for (const id of best) {
      const entry = this.entries.get(id);
      if (entry) found.push(entry);
    }
    return found;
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
