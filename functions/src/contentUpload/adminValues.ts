import {
  Timestamp as AdminTimestamp,
  type DocumentData,
  type Firestore,
} from "firebase-admin/firestore";
import { DocumentReference } from "../../../src/platform/backend/DocumentReference";
import {
  putEntry,
  type StoredMap,
  type StoredValue,
} from "../../../src/platform/backend/StoredValue";
import { Timestamp } from "../../../src/platform/backend/Timestamp";

/**
 * A stored value of the app's own types as the admin SDK writes it: timestamps and references
 * become the SDK's, the references pointing into `db` (not into the project the bundle names).
 */
export function adminValue(db: Firestore, value: StoredValue): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return db.doc(value.path);
  if (Array.isArray(value)) return value.map((item) => adminValue(db, item));
  if (value !== null && typeof value === "object") return adminData(db, value);
  return value;
}

export function adminData(db: Firestore, map: StoredMap): DocumentData {
  const data: DocumentData = {};
  for (const [key, value] of Object.entries(map)) putEntry(data, key, adminValue(db, value));
  return data;
}
