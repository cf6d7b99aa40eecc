/*
 * Converts document values between the port's own classes and those of the Firestore SDK,
 * recursing through arrays and maps. Writing also turns the port's special field values into SDK
 * sentinels. Reading carries the field's path along, so that a value of an unsupported type can be
 * reported by its place.
 */
import {
  deleteField,
  doc,
  type Firestore,
  increment,
  DocumentReference as SdkDocumentReference,
  Timestamp as SdkTimestamp,
  serverTimestamp,
} from "firebase/firestore";
import { DatabaseError, FieldValue, isPlainMap, type WriteValue } from "../DocumentDatabase";
import { DocumentReference } from "../DocumentReference";
import { putEntry, type StoredMap, type StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";

/** Our value (already checked by the port) in the SDK's form: references, times, special values. */
export function toSdkValue(firestore: Firestore, value: WriteValue): unknown {
  // Class instances must be recognised before the generic map branch, which would otherwise copy
  // their fields into a plain map.
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return doc(firestore, value.path);
  if (value instanceof FieldValue) {
    if (value.kind === "increment") return increment(value.operand);
    if (value.kind === "serverTimestamp") return serverTimestamp();
    // The two other kinds have returned by now, so what remains is treated as a deletion.
    return deleteField();
  }
  if (Array.isArray(value)) return value.map((item) => toSdkValue(firestore, item));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) putEntry(out, key, toSdkValue(firestore, item));
  return out;
}

/** A stored value as the SDK reads it, in our form; a type the app never stores fails the read. */
export function fromSdkValue(value: unknown, field: string): StoredValue {
  if (value === null || typeof value === "boolean" || typeof value === "number") return value;
  if (typeof value === "string") return value;
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  // Array positions join the path: the second item of `tags` is reported as `tags.1`.
  if (Array.isArray(value))
    return value.map((item, index) => fromSdkValue(item, `${field}.${index}`));
  if (isPlainMap(value)) return fromSdkMap(value, `${field}.`);
  // Failing here keeps an unknown type from reaching callers as if it were a plain map.
  throw new DatabaseError("data-loss", `Unsupported stored value in field ${field}`);
}

/**
 * Converts a whole document or a nested map. The prefix is empty at the top and ends in a dot
 * below it, so `b` inside `a` is reported as `a.b`.
 */
export function fromSdkMap(data: Record<string, unknown>, prefix = ""): StoredMap {
  const out: StoredMap = {};
  for (const [key, item] of Object.entries(data)) {
    putEntry(out, key, fromSdkValue(item, `${prefix}${key}`));
  }
  return out;
}
