/*
 * Computes what a document holds after one write, without touching storage. A plain set builds a
 * fresh map through resolveMap, while a merging set and an update change a deep copy of the old
 * document. Values other than deletions pass through resolve, which turns increments and server
 * timestamps into stored values. Because the copy comes first, the old document stays unchanged
 * even when a write throws halfway.
 */
import {
  DatabaseError,
  FieldValue,
  InvalidArgumentError,
  isPlainMap,
  type WriteMap,
  type WriteOperation,
  type WriteValue,
} from "../DocumentDatabase";
import { ownEntry, putEntry, type StoredMap, type StoredValue } from "../StoredValue";
import type { Timestamp } from "../Timestamp";

/** Copies a stored value; `Timestamp` and `DocumentReference` are immutable and shared. */
export function cloneValue(value: StoredValue): StoredValue {
  if (Array.isArray(value)) {
    const copy = value.slice();
    for (let i = 0; i < copy.length; i++) {
      const item = copy[i];
      if (typeof item === "object" && item !== null) copy[i] = cloneValue(item);
    }
    return copy;
  }
  if (isPlainMap(value)) return cloneMap(value);
  return value;
}

// A spread copy first, then only the nested values: every read copies, and this is a few
// times faster than storing each key. Spreading defines own keys, so after it even an
// assignment to "__proto__" stays a plain entry.
export function cloneMap(map: StoredMap): StoredMap {
  const copy: StoredMap = { ...map };
  for (const key in copy) {
    const value = copy[key];
    if (typeof value === "object" && value !== null) copy[key] = cloneValue(value);
  }
  return copy;
}

function resolve(
  value: WriteValue,
  previous: StoredValue | undefined,
  now: Timestamp,
  field: string,
) {
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case "increment":
        // An increment adds to a number and otherwise starts from its operand: with operand 3, a
        // previous 4 gives 7, while a missing field or a string gives 3.
        return typeof previous === "number" ? previous + value.operand : value.operand;
      case "serverTimestamp":
        return now;
      case "delete":
        throw new InvalidArgumentError(
          `delete() is only allowed in update or a merging set (found in field ${field})`,
        );
    }
  }
  // A nested map gets no previous value here, so an increment inside it yields its operand;
  // mergeInto is what descends with the old entries.
  if (isPlainMap(value)) return resolveMap(value as WriteMap, undefined, now, field);
  return cloneValue(value as StoredValue);
}

function resolveMap(
  data: WriteMap,
  previous: StoredMap | undefined,
  now: Timestamp,
  prefix: string,
): StoredMap {
  const result: StoredMap = {};
  for (const [key, value] of Object.entries(data)) {
    const field = prefix ? `${prefix}.${key}` : key;
    const before = previous && ownEntry(previous, key);
    putEntry(result, key, resolve(value, before, now, field) as StoredValue);
  }
  return result;
}

function mergeInto(target: StoredMap, data: WriteMap, now: Timestamp, prefix: string): void {
  for (const [key, value] of Object.entries(data)) {
    const field = prefix ? `${prefix}.${key}` : key;
    if (value instanceof FieldValue && value.kind === "delete") {
      delete target[key];
    } else if (isPlainMap(value) && !(value instanceof FieldValue)) {
      // An existing map is merged in place, which is allowed because applyWrite cloned the
      // document; another kind of value gives way to a new map. Merging { a: { b: 1 } } into { a:
      // { c: 2 } } keeps c, into { a: 5 } leaves just b.
      const existing = ownEntry(target, key);
      const child: StoredMap = isPlainMap(existing) ? existing : {};
      mergeInto(child, value as WriteMap, now, field);
      putEntry(target, key, child);
    } else {
      putEntry(target, key, resolve(value, ownEntry(target, key), now, field) as StoredValue);
    }
  }
}

/** The document after `operation`, or null when it is deleted. */
export function applyWrite(
  existing: StoredMap | null,
  operation: WriteOperation,
  now: Timestamp,
): StoredMap | null {
  switch (operation.kind) {
    case "delete":
      return null;
    case "set": {
      // Keys absent from the data are dropped; the old document only supplies the numbers that
      // top-level increments build on.
      if (!operation.merge) return resolveMap(operation.data, existing ?? undefined, now, "");
      const target = existing ? cloneMap(existing) : {};
      mergeInto(target, operation.data, now, "");
      return target;
    }
    case "update": {
      if (existing === null) {
        throw new DatabaseError("not-found", `No document to update: ${operation.path}`);
      }
      const target = cloneMap(existing);
      // Fields apply in order to the same copy, so a later path sees what an earlier one stored.
      // The path a.b.c walks through a and b, then writes c; a step that is missing or not a map
      // is replaced by an empty map.
      for (const [path, value] of operation.fields) {
        let map = target;
        for (const part of path.slice(0, -1)) {
          const next = ownEntry(map, part);
          if (isPlainMap(next)) {
            map = next;
          } else {
            const created: StoredMap = {};
            putEntry(map, part, created);
            map = created;
          }
        }
        const last = path[path.length - 1] as string;
        if (value instanceof FieldValue && value.kind === "delete") delete map[last];
        else
          putEntry(
            map,
            last,
            resolve(value, ownEntry(map, last), now, path.join(".")) as StoredValue,
          );
      }
      return target;
    }
  }
}
