import {
  type Registration,
  type RegistrationTables,
  resetKeys,
  viewModelRows,
} from "../../app/registry/Registration";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator as appLocator, type Locator } from "../../platform/base/locator";

/**
 * Forgets everything that belongs to the user who signed out. Synchronous: once it returns,
 * every lookup of a reset type creates a fresh instance. The tables come from the caller: the
 * reset is a mechanism, the tables belong to the app's composition.
 */
export function resetOnSignOut(tables: RegistrationTables, locator: Locator = appLocator): void {
  resetServicesOnSignOut(tables, locator);
  resetViewModels(tables, locator);
}

/** Core services with their own sign-out action (the session), then the user scope, then resets. */
export function resetServicesOnSignOut(
  tables: RegistrationTables,
  locator: Locator = appLocator,
): void {
  for (const row of tables.coreServices) {
    if (typeof row.signOut === "function") row.signOut(locator.get(row.type));
  }
  fireAndForget(() => resetUserScopedServices(tables, locator), "resetUserScopedServices");
  resetAll(locator, tables.coreServices);
}

/** Asynchronous in form only: every reset has happened before the returned promise exists. */
export async function resetUserScopedServices(
  tables: RegistrationTables,
  locator: Locator = appLocator,
): Promise<void> {
  resetAll(locator, tables.userScopedServices);
}

/**
 * View models with their own sign-out action (on an existing instance), then the resets; those
 * fetched with their pages count once they have arrived.
 */
export function resetViewModels(tables: RegistrationTables, locator: Locator = appLocator): void {
  const rows = viewModelRows(tables);
  for (const row of rows) {
    if (typeof row.signOut === "function" && locator.isCreated(row.type)) {
      row.signOut(locator.get(row.type));
    }
  }
  resetAll(locator, rows);
}

/** Forgets the reset entries; those marked "dispose" are disposed once all are forgotten. */
function resetAll(locator: Locator, table: readonly Registration[]): void {
  const toDispose = table
    .filter((row) => row.signOut === "dispose" && locator.isCreated(row.type))
    .map((row) => locator.get(row.type) as { dispose?: () => void });
  for (const type of resetKeys(table)) locator.resetLazySingleton(type);
  for (const instance of toDispose) instance.dispose?.();
}

/** Sign-in changes: a user (or user id) when someone is signed in, null when nobody is. */
export type SignInChanges<S> =
  { listen(onChange: (user: unknown) => void): S } | ((onChange: (user: unknown) => void) => S);

/**
 * Runs the sign-out reset whenever the sign-in changes report nobody; gives the subscription.
 * Takes a stream (`{ listen }`) or a subscribe function such as `auth.onAuthStateChanged`.
 */
export function resetWhenSignedOut<S>(changes: SignInChanges<S>, reset: () => void): S {
  const onChange = (user: unknown) => {
    if (user === null) reset();
  };
  return typeof changes === "function" ? changes(onChange) : changes.listen(onChange);
}
