import type { StoredValue } from "../../platform/backend/StoredValue";

/** Where a value is being read or written: the model's class name and the key (with list positions). */
export interface ReadContext {
  readonly className: string;
  readonly key: string;
}

/**
 * How one kind of value is read from, written to and printed from a stored map.
 * Methods (not function properties) so that a `Kind<string>` is usable as a `Kind<unknown>`.
 */
export interface Kind<T> {
  /** Used in error messages: "text", "integer", "list of text", ... */
  readonly description: string;
  /** A kind that holds null, such as an optional element of a list. */
  readonly nullable?: boolean;
  /** Reads a present (non-null) stored value. */
  read(value: StoredValue, at: ReadContext): T;
  write(value: T, at: ReadContext): StoredValue;
  text(value: T): string;
  /** The error for a missing value, where the kind has a message of its own. */
  missing?(at: ReadContext): Error;
}
