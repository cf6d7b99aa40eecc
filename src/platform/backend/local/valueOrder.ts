import { DocumentReference } from "../DocumentReference";
import type { StoredMap, StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";

// The hosted database's order of value types: values compare only within their own type,
// and sort across types in this order.
export enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Reference = 5,
  Array = 6,
  Map = 7,
}

export function typeOrder(value: StoredValue): TypeOrder {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case "boolean":
      return TypeOrder.Boolean;
    case "number":
      return TypeOrder.Number;
    case "string":
      return TypeOrder.String;
  }
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof DocumentReference) return TypeOrder.Reference;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

/** Compares texts by their UTF-8 bytes, as the hosted database does. */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Below the surrogate range code units and code points order alike.
    if (x < 0xd800 && y < 0xd800) return x - y;
    const cx = a.codePointAt(i) as number;
    const cy = b.codePointAt(i) as number;
    return cx - cy;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

const SLASH = 0x2f;

/**
 * Compares document paths segment by segment without splitting them: at the first difference
 * a segment that ends there sorts first, otherwise the texts' order decides.
 */
function comparePaths(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (x === SLASH) return -1;
    if (y === SLASH) return 1;
    if (x < 0xd800 && y < 0xd800) return x - y;
    return (a.codePointAt(i) as number) - (b.codePointAt(i) as number);
  }
  return a.length - b.length;
}

export function compareValues(a: StoredValue, b: StoredValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta - tb;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return Number(a) - Number(b);
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Timestamp:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case TypeOrder.Reference:
      return comparePaths((a as DocumentReference).path, (b as DocumentReference).path);
    case TypeOrder.Array: {
      const x = a as StoredValue[];
      const y = b as StoredValue[];
      const length = Math.min(x.length, y.length);
      for (let i = 0; i < length; i++) {
        const result = compareValues(x[i] as StoredValue, y[i] as StoredValue);
        if (result !== 0) return result;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as StoredMap;
      const y = b as StoredMap;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const length = Math.min(kx.length, ky.length);
      for (let i = 0; i < length; i++) {
        const key = compareStrings(kx[i] as string, ky[i] as string);
        if (key !== 0) return key;
        const value = compareValues(
          x[kx[i] as string] as StoredValue,
          y[ky[i] as string] as StoredValue,
        );
        if (value !== 0) return value;
      }
      return kx.length - ky.length;
    }
  }
}

/** As `compareValues(a, b) === 0` for values of one type, without ordering anything. */
export function valuesEqual(a: StoredValue, b: StoredValue): boolean {
  if (a === b) return true;
  const type = typeOrder(a);
  if (type !== typeOrder(b)) return false;
  switch (type) {
    case TypeOrder.Number:
      // NaN equals itself here, as in the order above.
      return Number.isNaN(a) && Number.isNaN(b);
    case TypeOrder.Timestamp:
      return (
        (a as Timestamp).seconds === (b as Timestamp).seconds &&
        (a as Timestamp).nanoseconds === (b as Timestamp).nanoseconds
      );
    case TypeOrder.Reference:
      return (a as DocumentReference).path === (b as DocumentReference).path;
    case TypeOrder.Array: {
      const x = a as StoredValue[];
      const y = b as StoredValue[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) {
        if (!valuesEqual(x[i] as StoredValue, y[i] as StoredValue)) return false;
      }
      return true;
    }
    case TypeOrder.Map: {
      const x = a as StoredMap;
      const y = b as StoredMap;
      const keys = Object.keys(x);
      if (keys.length !== Object.keys(y).length) return false;
      for (const key of keys) {
        if (!Object.hasOwn(y, key)) return false;
        if (!valuesEqual(x[key] as StoredValue, y[key] as StoredValue)) return false;
      }
      return true;
    }
    default:
      // Null, booleans and texts are equal only when identical.
      return false;
  }
}

/** A text that two values share exactly when they are equal; the key of equality indexes. */
export function valueKey(value: StoredValue): string {
  switch (typeOrder(value)) {
    case TypeOrder.Null:
      return "z";
    case TypeOrder.Boolean:
      return value ? "b1" : "b0";
    case TypeOrder.Number:
      return `n${(value as number) === 0 ? 0 : value}`;
    case TypeOrder.String:
      return `s${value as string}`;
    case TypeOrder.Timestamp: {
      const time = value as Timestamp;
      return `t${time.seconds}.${time.nanoseconds}`;
    }
    case TypeOrder.Reference:
      return `r${(value as DocumentReference).path}`;
    case TypeOrder.Array:
      return `a${JSON.stringify((value as StoredValue[]).map(valueKey))}`;
    default: {
      const map = value as StoredMap;
      const keys = Object.keys(map).sort(compareStrings);
      return `m${JSON.stringify(keys.map((key) => [key, valueKey(map[key] as StoredValue)]))}`;
    }
  }
}
