// Documents gathered by path before they are written to a test database in one batch.
import { DocumentReference } from "../../platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";

/** Copies go in and out, as with a real database. */
export class SeedDocuments {
  readonly docs = new Map<string, StoredMap>();

  set(path: string, data: StoredMap): void {
    this.docs.set(path, structuredCopy(data));
  }

  get(path: string): StoredMap | null {
    const data = this.docs.get(path);
    return data ? structuredCopy(data) : null;
  }

  delete(path: string): void {
    this.docs.delete(path);
  }

  /** Everything gathered so far, which is then forgotten. */
  take(): Record<string, StoredMap> {
    const taken = Object.fromEntries(this.docs);
    this.docs.clear();
    return taken;
  }
}

function structuredCopy(map: StoredMap): StoredMap {
  const copy = (value: StoredValue): StoredValue => {
    if (Array.isArray(value)) return value.map(copy);
    if (value === null || typeof value !== "object") return value;
    if (value instanceof DocumentReference || value instanceof Timestamp) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  };
  return copy(map) as StoredMap;
}
