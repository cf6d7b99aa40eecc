import { hasEntry, isStoredMap, putEntry } from "../model/schema/storedValues";
import { DocumentReference } from "../platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../platform/backend/StoredValue";
import { SERVER_OWNED_USER_FIELDS } from "../platform/backend/serverOwnedFields";
import { Timestamp } from "../platform/backend/Timestamp";

/** A field path: a top-level field, then keys into nested maps. */
export type FieldPath = readonly string[];

export function sameStoredValue(a: StoredValue | undefined, b: StoredValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (a instanceof Timestamp) {
    return b instanceof Timestamp && a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
  }
  if (a instanceof DocumentReference) return a.isEqual(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => sameStoredValue(item, b[i]))
    );
  }
  if (isStoredMap(a)) {
    if (!isStoredMap(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => hasEntry(b, key) && sameStoredValue(a[key], b[key]))
    );
  }
  return false;
}

function cloneValue(value: StoredValue): StoredValue {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isStoredMap(value)) {
    const copy: StoredMap = {};
    for (const key of Object.keys(value))
      putEntry(copy, key, cloneValue(value[key] as StoredValue));
    return copy;
  }
  return value;
}

export function cloneStoredMap(map: StoredMap): StoredMap {
  return cloneValue(map) as StoredMap;
}

function valueAt(map: StoredMap, path: FieldPath): StoredValue | undefined {
  let current: StoredValue | undefined = map;
  for (const key of path) {
    if (!isStoredMap(current) || !hasEntry(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/**
 * Gives `target` the value that `source` holds at `path` (none: the entry goes). Where `target`
 * has no map on the way, the whole branch of `source` from there is taken.
 */
function copyAt(target: StoredMap, source: StoredMap, path: FieldPath): void {
  let into = target;
  for (let depth = 0; depth < path.length; depth++) {
    const key = path[depth] as string;
    const value = valueAt(source, path.slice(0, depth + 1));
    const last = depth === path.length - 1;
    const next = hasEntry(into, key) ? into[key] : undefined;
    if (last || !isStoredMap(next)) {
      if (value === undefined) delete into[key];
      else putEntry(into, key, cloneValue(value));
      return;
    }
    into = next;
  }
}

/** Keys that a dotted field path can name one by one. */
const addressable = (key: string) => key !== "" && !key.includes(".") && key !== "__proto__";

function sameKeys(a: StoredMap, b: StoredMap): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => hasEntry(b, key));
}

function collectChanges(
  base: StoredValue | undefined,
  next: StoredValue | undefined,
  path: string[],
  out: FieldPath[],
): void {
  if (sameStoredValue(base, next)) return;
  if (
    isStoredMap(base) &&
    isStoredMap(next) &&
    sameKeys(base, next) &&
    Object.keys(next).every(addressable)
  ) {
    for (const key of Object.keys(next)) collectChanges(base[key], next[key], [...path, key], out);
    return;
  }
  out.push(path);
}

/**
 * The paths where `next` differs from `base`, as narrow as field paths can name them: a map
 * with the same keys on both sides is compared entry by entry, anything else as a whole.
 * Server-owned fields are never among them.
 */
export function changedPaths(base: StoredMap, next: StoredMap): FieldPath[] {
  const out: FieldPath[] = [];
  for (const key of Object.keys(next)) {
    if (SERVER_OWNED_USER_FIELDS.includes(key)) continue;
    collectChanges(hasEntry(base, key) ? base[key] : undefined, next[key], [key], out);
  }
  return out;
}

const covers = (outer: FieldPath, inner: FieldPath) =>
  outer.length <= inner.length && outer.every((key, i) => inner[i] === key);

export interface PendingSave {
  /** Dotted field path and value of each field to write. */
  readonly fields: readonly (readonly [string, StoredValue])[];
  /** Called once the write is stored, or has failed (its fields then count as unsaved again). */
  settle(stored: boolean): void;
}

/** Where a re-read of the document started. */
export interface ReadMark {
  readonly saves: number;
  readonly unsettled: ReadonlySet<string>;
}

/**
 * What the session knows of one stored user document: its fields as last read or written by
 * this tab, and which fields this tab has written when. A save sends only what differs from
 * that copy, so it cannot put back fields it never changed; a re-read that started before a
 * local change, or lands while one is unsaved or on its way, keeps the local value.
 */
export class UserDocumentChanges {
  private saves = 0;
  /** Dotted path to the number of the last save that wrote it. */
  private readonly lastWrite = new Map<string, number>();
  /** Dotted path to the number of its writes not yet stored. */
  private readonly unsettled = new Map<string, number>();
  private stored: StoredMap;

  constructor(
    readonly userId: string,
    stored: StoredMap,
  ) {
    this.stored = cloneStoredMap(stored);
  }

  /** The fields to write for `next` (plus each of `always`), counted as stored from now on. */
  beginSave(next: StoredMap, always: readonly FieldPath[] = []): PendingSave {
    const paths = changedPaths(this.stored, next);
    for (const path of always) if (!paths.some((p) => covers(p, path))) paths.push(path);
    const number = ++this.saves;
    const fields = paths.map((path) => {
      const key = path.join(".");
      this.lastWrite.set(key, number);
      this.unsettled.set(key, (this.unsettled.get(key) ?? 0) + 1);
      copyAt(this.stored, next, path);
      return [key, cloneValue(valueAt(next, path) ?? null)] as const;
    });
    let settled = false;
    return {
      fields,
      settle: (stored) => {
        if (settled) return;
        settled = true;
        for (const [key] of fields) {
          const left = (this.unsettled.get(key) ?? 1) - 1;
          if (left > 0) this.unsettled.set(key, left);
          else this.unsettled.delete(key);
          // The store does not hold it, so the next save sends it again.
          if (!stored && this.lastWrite.get(key) === number)
            copyAt(this.stored, {}, key.split("."));
        }
      },
    };
  }

  mark(): ReadMark {
    return { saves: this.saves, unsettled: new Set(this.unsettled.keys()) };
  }

  /**
   * The document to keep after a re-read that started at `mark`: the fields as read, except
   * those this tab wrote since, was still writing, or has changed in `local` without saving.
   */
  merge(mark: ReadMark, local: StoredMap, read: StoredMap): StoredMap {
    const written = new Set(mark.unsettled);
    for (const key of this.unsettled.keys()) written.add(key);
    for (const [key, number] of this.lastWrite) if (number > mark.saves) written.add(key);
    const unsaved = changedPaths(this.stored, local).map((path) => path.join("."));

    const merged = cloneStoredMap(read);
    for (const key of [...written, ...unsaved]) copyAt(merged, local, key.split("."));
    const stored = cloneStoredMap(read);
    for (const key of written) copyAt(stored, this.stored, key.split("."));
    this.stored = stored;
    return merged;
  }
}
