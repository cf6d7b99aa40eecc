import type { Locator, ServiceKey } from "../../platform/base/locator";

/**
 * What a sign-out does to an entry: "reset" forgets the instance, "dispose" forgets and disposes
 * it, "keep" leaves it, and a function is run on the (looked-up) instance instead of a reset.
 */
export type SignOutRule<T> = "reset" | "dispose" | "keep" | ((instance: T) => void);

/**
 * One row of a registration table. `name` is the type's name as a literal: the minifier renames
 * classes, and a lookup that fails names the row by it.
 */
export interface Registration<T = unknown> {
  readonly name: string;
  readonly type: ServiceKey<T>;
  readonly kind: "lazy" | "factory";
  readonly create: () => T;
  readonly signOut: SignOutRule<T>;
}

/** The registry's contents by scope and kind, as the registration and the sign-out reset read them. */
export interface RegistrationTables {
  readonly userScopedServices: readonly Registration[];
  readonly coreServices: readonly Registration[];
  readonly viewModels: readonly Registration[];
}

export function lazy<T>(
  name: string,
  type: ServiceKey<T>,
  create: () => T,
  signOut: SignOutRule<T>,
): Registration<unknown> {
  return { name, type, kind: "lazy", create, signOut } as Registration<unknown>;
}

/** A factory holds no instance, so a sign-out has nothing to forget. */
export function factory<T>(
  name: string,
  type: ServiceKey<T>,
  create: () => T,
): Registration<unknown> {
  return { name, type, kind: "factory", create, signOut: "keep" } as Registration<unknown>;
}

export function registerAll(locator: Locator, table: readonly Registration[]): void {
  for (const row of table) {
    if (row.kind === "lazy") locator.registerLazySingleton(row.type, row.create, row.name);
    else locator.registerFactory(row.type, row.create, row.name);
  }
}

/** The types of `table` that a sign-out forgets, in table order. */
export function resetKeys(table: readonly Registration[]): ServiceKey<unknown>[] {
  return table
    .filter((row) => row.kind === "lazy" && (row.signOut === "reset" || row.signOut === "dispose"))
    .map((row) => row.type);
}
