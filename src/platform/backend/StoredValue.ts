import type { DocumentReference } from "./DocumentReference";
import type { Timestamp } from "./Timestamp";

/** A value the document database stores; `undefined` is never one. */
export type StoredValue =
  null | boolean | number | string | Timestamp | DocumentReference | StoredValue[] | StoredMap;

export interface StoredMap {
  [key: string]: StoredValue;
}

/**
 * Sets an own entry of a map. Plain assignment of "__proto__" would replace the map's
 * prototype instead, and the key would be gone.
 */
export function putEntry<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** The map's own entry of `key`; never something inherited such as "constructor". */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
