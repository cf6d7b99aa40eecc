import { DocumentReference } from "../DocumentReference";
import { putEntry, type StoredMap, type StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";

// IndexedDB keeps plain data only, so typed values travel in a tagged form: every object is
// wrapped ({m: map}, {t: [seconds, nanos]}, {r: path}); lists and primitives stay as they are.
export type EncodedValue =
  | null
  | boolean
  | number
  | string
  | EncodedValue[]
  | { m: Record<string, EncodedValue> }
  | { t: [number, number] }
  | { r: string };

export function encodeValue(value: StoredValue): EncodedValue {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value instanceof Timestamp) return { t: [value.seconds, value.nanoseconds] };
  if (value instanceof DocumentReference) return { r: value.path };
  return { m: encodeMap(value) };
}

export function encodeMap(map: StoredMap): Record<string, EncodedValue> {
  const result: Record<string, EncodedValue> = {};
  for (const key in map) putEntry(result, key, encodeValue(map[key] as StoredValue));
  return result;
}

export function decodeValue(value: EncodedValue): StoredValue {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if ("m" in value) return decodeMap(value.m);
  if ("t" in value) return new Timestamp(value.t[0], value.t[1]);
  return new DocumentReference(value.r);
}

export function decodeMap(map: Record<string, EncodedValue>): StoredMap {
  const result: StoredMap = {};
  for (const key in map) putEntry(result, key, decodeValue(map[key] as EncodedValue));
  return result;
}
