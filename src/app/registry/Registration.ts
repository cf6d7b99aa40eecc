import type { Locator, ServiceKey } from "../locator";

/**
 * What a sign-out does to an entry: "reset" forgets the instance, "dispose" forgets and disposes
 * it, "keep" leaves it, and a function is run on the (looked-up) instance instead of a reset.
 */
export type SignOutRule<T> = "reset" | "dispose" | "keep" | ((instance: T) => void);

/** One row of a registration table. */
export interface Registration<T = unknown> {
  readonly type: ServiceKey<T>;
  readonly kind: "lazy" | "factory";
  readonly create: () => T;
  readonly signOut: SignOutRule<T>;
}

export function lazy<T>(
  type: ServiceKey<T>,
  create: () => T,
  signOut: SignOutRule<T>,
): Registration<unknown> {
  return { type, kind: "lazy", create, signOut } as Registration<unknown>;
}

/** A factory holds no instance, so a sign-out has nothing to forget. */
export function factory<T>(type: ServiceKey<T>, create: () => T): Registration<unknown> {
  return { type, kind: "factory", create, signOut: "keep" } as Registration<unknown>;
}

export function registerAll(locator: Locator, table: readonly Registration[]): void {
  for (const row of table) {
    if (row.kind === "lazy") locator.registerLazySingleton(row.type, row.create);
    else locator.registerFactory(row.type, row.create);
  }
}

/** The types of `table` that a sign-out forgets, in table order. */
export function resetKeys(table: readonly Registration[]): ServiceKey<unknown>[] {
  return table
    .filter((row) => row.kind === "lazy" && (row.signOut === "reset" || row.signOut === "dispose"))
    .map((row) => row.type);
}
