import type { Kind } from "./Kind";

export type Presence = "required" | "optional" | "default";

/** One field of a model: its kind, whether it must be present, and where it appears. */
export interface Field<T, P extends Presence = Presence> {
  readonly kind: Kind<T>;
  readonly presence: P;
  /** The value read when the key is missing or null (fields with a default). */
  readonly fallback?: T;
  /** Written to and read from the stored map (`id` is not). */
  readonly stored: boolean;
  /** Part of the text form (a union variant's name field is not). */
  readonly printed: boolean;
}

export function required<T>(kind: Kind<T>): Field<T, "required"> {
  return { kind, presence: "required", stored: true, printed: true };
}

export function optional<T>(kind: Kind<T>): Field<T, "optional"> {
  return { kind, presence: "optional", stored: true, printed: true };
}

export function withDefault<T>(kind: Kind<T>, fallback: T): Field<T, "default"> {
  return { kind, presence: "default", fallback, stored: true, printed: true };
}

/** Kept in memory only; the repository fills it (the document id). */
export function notStored<T, P extends Presence>(field: Field<T, P>): Field<T, P> {
  return { ...field, stored: false };
}

/** Stored but left out of the text form. */
export function unprinted<T, P extends Presence>(field: Field<T, P>): Field<T, P> {
  return { ...field, printed: false };
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any value kind
export type AnyField = Field<any>;
export type Fields = Record<string, AnyField>;

type FieldValue<F> =
  F extends Field<infer T, infer P> ? (P extends "optional" ? T | null : T) : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The in-memory fields of a model; optional ones hold null when empty. */
export type ValuesOf<F extends Fields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, "required"> ? K : never;
}[keyof F];

/** What a constructor takes: required fields, and any others (missing ones empty or default). */
export type InitOf<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: FieldValue<F[K]> | null;
  }
>;
