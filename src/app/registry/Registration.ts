import { loadOnce } from "../../platform/base/loadOnce";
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

/**
 * Rows whose module is fetched with the pages that use them, so that the first download carries
 * neither the rows nor the classes they name. `name` says which pages' rows they are.
 */
export interface DeferredRegistrations {
  readonly name: string;
  /** Fetches the rows once; a failed fetch is tried again by the next call. */
  load(): Promise<readonly Registration[]>;
  /** The rows once fetched, else null. */
  readonly loaded: readonly Registration[] | null;
}

/** The registry's contents by scope and kind, as the registration and the sign-out reset read them. */
export interface RegistrationTables {
  readonly userScopedServices: readonly Registration[];
  readonly coreServices: readonly Registration[];
  readonly viewModels: readonly Registration[];
  /** View models fetched with their pages; they join the view models' scope once fetched. */
  readonly deferredViewModels?: readonly DeferredRegistrations[];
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

/** The rows `fetchRows` gives, fetched on first need. */
export function deferred(
  name: string,
  fetchRows: () => Promise<readonly Registration[]>,
): DeferredRegistrations {
  const rows = loadOnce(fetchRows);
  return {
    name,
    get loaded() {
      return rows.loaded ?? null;
    },
    load: () => rows.load(),
  };
}

function registerMissing(locator: Locator, rows: readonly Registration[]): void {
  registerAll(
    locator,
    rows.filter((row) => !locator.isRegistered(row.type)),
  );
}

/**
 * Announces the groups in the current scope; a group fetched before (for an earlier registry)
 * is registered at once.
 */
export function expectDeferred(locator: Locator, groups: readonly DeferredRegistrations[]): void {
  for (const group of groups) {
    if (group.loaded) registerMissing(locator, group.loaded);
    else locator.expectLater(group.name);
  }
}

/**
 * Fetches a group and registers its rows where it was announced. A row whose type is registered
 * already keeps that registration.
 */
export async function registerDeferred(
  locator: Locator,
  group: DeferredRegistrations,
): Promise<void> {
  const rows = await group.load();
  locator.arrived(group.name, () => registerMissing(locator, rows));
}

/** The view models' rows: the table's own, then those fetched with their pages so far. */
export function viewModelRows(tables: RegistrationTables): Registration[] {
  return [
    ...tables.viewModels,
    ...(tables.deferredViewModels ?? []).flatMap((group) => group.loaded ?? []),
  ];
}

/** The types of `table` that a sign-out forgets, in table order. */
export function resetKeys(table: readonly Registration[]): ServiceKey<unknown>[] {
  return table
    .filter((row) => row.kind === "lazy" && (row.signOut === "reset" || row.signOut === "dispose"))
    .map((row) => row.type);
}
