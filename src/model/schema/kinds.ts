import type { DocumentReference } from "../../platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";
import { DocumentReferenceConverter } from "../DocumentReferenceConverter";
import { type Enumeration, EnumerationNameError } from "./Enumeration";
import type { Kind, ReadContext } from "./Kind";
import { MapConversionException } from "./MapConversionException";
import { isStoredMap, putEntry, realText, valueText } from "./storedValues";

function mismatch(
  description: string,
  value: StoredValue,
  at: ReadContext,
): MapConversionException {
  return new MapConversionException(
    `expected ${description}, found ${valueText(value)}`,
    at.className,
    at.key,
  );
}

export function missingValue(at: ReadContext): MapConversionException {
  return new MapConversionException("a value is required", at.className, at.key);
}

/** Reads one value by its kind's rule; null is refused unless the kind holds null. */
export function readValue<T>(kind: Kind<T>, value: StoredValue | undefined, at: ReadContext): T {
  if (value === null || value === undefined) {
    if (kind.nullable) return null as T;
    throw kind.missing?.(at) ?? missingValue(at);
  }
  return kind.read(value, at);
}

function scalar<T extends StoredValue>(
  description: string,
  accepts: (value: StoredValue) => value is T,
  text: (value: T) => string = String,
): Kind<T> {
  return {
    description,
    read(value, at) {
      if (!accepts(value)) throw mismatch(description, value, at);
      return value;
    },
    write: (value) => value,
    text,
  };
}

export const text: Kind<string> = scalar(
  "text",
  (value): value is string => typeof value === "string",
);

export const flag: Kind<boolean> = scalar(
  "flag",
  (value): value is boolean => typeof value === "boolean",
);

/** A whole, finite number (the one number type stands for stored integers). */
export const integer: Kind<number> = scalar(
  "integer",
  (value): value is number => typeof value === "number" && Number.isInteger(value),
);

/** Any finite number, held and written as a double. */
export const real: Kind<number> = scalar(
  "real",
  (value): value is number => typeof value === "number" && Number.isFinite(value),
  realText,
);

export const timestamp: Kind<Timestamp> = scalar(
  "timestamp",
  (value): value is Timestamp => value instanceof Timestamp,
);

/** A reference typed as the model it points to; a path text is accepted too. */
export function reference(typeName: string): Kind<DocumentReference> {
  return {
    description: "reference",
    read: (value) => DocumentReferenceConverter.read(value, typeName),
    write: (value) => DocumentReferenceConverter.write(value),
    text: String,
  };
}

export function enumeration<N extends string>(values: Enumeration<N>): Kind<N> {
  // The enumeration's own messages, placed at the key being read.
  const placed = (stored: StoredValue, at: ReadContext): never => {
    try {
      values.fromName(stored);
    } catch (error) {
      if (error instanceof EnumerationNameError) {
        throw new MapConversionException(error.message, at.className, at.key);
      }
      throw error;
    }
    throw mismatch(values.typeName, stored, at);
  };
  return {
    description: values.typeName,
    read: (value, at) => (values.isValue(value) ? value : placed(value, at)),
    write: (value) => value,
    text: (value) => values.textOf(value),
    missing(at) {
      try {
        return placed(null, at);
      } catch (error) {
        return error as Error;
      }
    },
  };
}

/** The same kind, but null is a value of it (an element of a list of optional texts). */
export function nullable<T>(kind: Kind<T>): Kind<T | null> {
  return {
    description: `optional ${kind.description}`,
    nullable: true,
    read: (value, at) => kind.read(value, at),
    write: (value, at) => (value === null ? null : kind.write(value, at)),
    text: (value) => (value === null ? "null" : kind.text(value)),
  };
}

function elementAt(at: ReadContext, index: number): ReadContext {
  return { className: at.className, key: `${at.key}[${index}]` };
}

export function listOf<T>(element: Kind<T>): Kind<T[]> {
  const description = `list of ${element.description}`;
  return {
    description,
    read(value, at) {
      if (!Array.isArray(value)) throw mismatch(description, value, at);
      const result: T[] = [];
      for (let index = 0; index < value.length; index++) {
        const inner = elementAt(at, index);
        // A hole is a missing element, even where null would be a value.
        if (!Object.hasOwn(value, index)) throw element.missing?.(inner) ?? missingValue(inner);
        result.push(readValue(element, value[index], inner));
      }
      return result;
    },
    write(value, at) {
      const result: StoredValue[] = [];
      for (let index = 0; index < value.length; index++) {
        const inner = elementAt(at, index);
        if (!Object.hasOwn(value, index)) throw missingValue(inner);
        result.push(element.write(value[index] as T, inner));
      }
      return result;
    },
    text: (value) => `[${value.map((item) => element.text(item)).join(", ")}]`,
  };
}

/** A map from text keys, or from the names of an enumeration's values. */
export function mapOf<T>(valueKind: Kind<T>): Kind<{ [key: string]: T }>;
export function mapOf<T, K extends string>(
  valueKind: Kind<T>,
  keys: Enumeration<K>,
): Kind<Partial<Record<K, T>>>;
export function mapOf<T, K extends string>(
  valueKind: Kind<T>,
  keys?: Enumeration<K>,
): Kind<Partial<Record<K, T>>> {
  const description = `map of ${valueKind.description}`;
  const keyKind = keys ? enumeration(keys) : undefined;
  return {
    description,
    read(value, at) {
      if (!isStoredMap(value)) throw mismatch(description, value, at);
      const result: Record<string, T> = {};
      for (const [key, item] of Object.entries(value)) {
        const inner = { className: at.className, key: `${at.key}.${key}` };
        if (keyKind) keyKind.read(key, inner);
        putEntry(result, key, readValue(valueKind, item, inner));
      }
      return result as Partial<Record<K, T>>;
    },
    write(value, at) {
      const result: StoredMap = {};
      for (const [key, item] of Object.entries(value) as [string, T][]) {
        const inner = { className: at.className, key: `${at.key}.${key}` };
        putEntry(result, key, item === undefined ? null : valueKind.write(item, inner));
      }
      return result;
    },
    text(value) {
      const entries = Object.entries(value) as [string, T][];
      const pairs = entries.map(
        ([key, item]) => `${keys ? keys.textOf(key as K) : key}: ${valueKind.text(item)}`,
      );
      return `{${pairs.join(", ")}}`;
    },
  };
}

/** What a record kind needs of a model: its reader and writer. */
export interface MapCodec<T> {
  fromMap(map: StoredMap): T;
  toMap(value: T): StoredMap;
}

/** A model class made by `model()`, or one of its subclasses. */
export interface RecordClass<T> {
  new (init: never): T;
  fromMap(map: StoredMap): unknown;
  toMap(value: never): StoredMap;
}

/** Another model stored as its own map, read by the given codec (looked up lazily). */
export function codec<T>(lookup: () => MapCodec<T>, description = "map"): Kind<T> {
  return {
    description,
    read(value, at) {
      if (!isStoredMap(value)) throw mismatch(description, value, at);
      return lookup().fromMap(value);
    },
    write: (value) => lookup().toMap(value),
    text: String,
  };
}

/** Another model stored as its own map; the class is looked up lazily. */
export function record<T>(lookup: () => RecordClass<T>): Kind<T> {
  return codec(() => {
    const cls = lookup();
    return {
      fromMap: (map) => cls.fromMap(map) as T,
      toMap: (value) => cls.toMap(value as never),
    };
  });
}

/** Any stored value, kept as it is (the chapter maps a quiz carries). */
export const anyValue: Kind<StoredValue> = {
  description: "value",
  nullable: true,
  read: (value) => value,
  write: (value) => value,
  text: valueText,
};
