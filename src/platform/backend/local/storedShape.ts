import { DocumentReference } from "../DocumentReference";
import type { StoredMap, StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";

// Shape checks the access rules make of written documents.

export function isMap(value: StoredValue | undefined): value is StoredMap {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof DocumentReference) &&
    !(value instanceof Timestamp)
  );
}

/** The map has these keys and no others. */
export function hasExactly(map: StoredMap, keys: readonly string[]): boolean {
  const present = Object.keys(map);
  return present.length === keys.length && keys.every((key) => Object.hasOwn(map, key));
}
