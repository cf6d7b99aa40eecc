import type { DocumentReference } from "./DocumentReference";
import type { Timestamp } from "./Timestamp";

/** A value the document database stores; `undefined` is never one. */
export type StoredValue =
  null | boolean | number | string | Timestamp | DocumentReference | StoredValue[] | StoredMap;

export interface StoredMap {
  [key: string]: StoredValue;
}
