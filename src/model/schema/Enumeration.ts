import type { StoredValue } from "../../platform/backend/StoredValue";
import { valueText } from "./storedValues";

/** What every enumeration offers besides its values. */
export interface EnumerationInfo<N extends string> {
  /** The enumeration's name, used in text forms ("League.gold"). */
  readonly typeName: string;
  /** The values in declaration order; the order is significant. */
  readonly values: readonly N[];
  /** Position of a value in declaration order. */
  indexOf(value: N): number;
  /** Text form: the enumeration's name, a point and the value's name. */
  textOf(value: N): string;
  isValue(value: unknown): value is N;
  /** Reads a stored value name; fails with the supported names listed. */
  fromName(stored: StoredValue | undefined): N;
}

/** An enumeration whose values are their own stored names: `League.gold === "gold"`. */
export type Enumeration<N extends string> = { readonly [K in N]: K } & EnumerationInfo<N>;

export type EnumValue<E> = E extends Enumeration<infer N> ? N : never;

/** Raised when a stored name is none of an enumeration's values. */
export class EnumerationNameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EnumerationNameError";
  }
}

export function defineEnumeration<const N extends string>(
  typeName: string,
  values: readonly N[],
): Enumeration<N> {
  const list = Object.freeze([...values]);
  const supported = list.join(", ");
  const info: EnumerationInfo<N> = {
    typeName,
    values: list,
    indexOf: (value) => list.indexOf(value),
    textOf: (value) => `${typeName}.${value}`,
    isValue: (value): value is N => typeof value === "string" && list.includes(value as N),
    fromName(stored) {
      if (stored === null || stored === undefined) {
        throw new EnumerationNameError(`A value must be provided. Supported values: ${supported}`);
      }
      if (info.isValue(stored)) return stored;
      throw new EnumerationNameError(
        `\`${valueText(stored)}\` is not one of the supported values: ${supported}`,
      );
    },
  };
  const named = Object.fromEntries(list.map((value) => [value, value]));
  return Object.freeze({ ...named, ...info }) as Enumeration<N>;
}
