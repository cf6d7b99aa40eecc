import { DocumentReference } from "../../platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";

// Keys such as "__proto__" stay plain data.
export { putEntry } from "../../platform/backend/StoredValue";

/** A nested map of the document database (not a list, timestamp or reference). */
export function isStoredMap(value: unknown): value is StoredMap {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof DocumentReference)
  );
}

export function hasEntry(map: object, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** A real prints with a decimal point, as stored doubles do (1000.0). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The text form of any stored value: texts as they are, lists in [], maps in {}. */
export function valueText(value: StoredValue | undefined): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isStoredMap(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${valueText(inner)}`)
      .join(", ")}}`;
  }
  return String(value);
}
