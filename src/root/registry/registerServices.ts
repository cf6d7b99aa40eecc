import {
  expectDeferred,
  type RegistrationTables,
  registerAll,
} from "../../app/registry/Registration";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { registerDevicePorts } from "./registerDevicePorts";
import { appTables } from "./tables";

export const coreScopeName = "core";

/** Fills the registry once at start-up; creates no instance. */
export function registerServices(
  tables: RegistrationTables = appTables,
  locator: Locator = appLocator,
): void {
  registerDevicePorts(locator);
  registerCoreServices(tables, locator);
  registerViewModels(tables, locator);
}

export function registerUserScopedServices(
  tables: RegistrationTables = appTables,
  locator: Locator = appLocator,
): void {
  registerAll(locator, tables.userScopedServices);
}

/** The base-scope services first, then the core services in a scope of their own. */
export function registerCoreServices(
  tables: RegistrationTables = appTables,
  locator: Locator = appLocator,
): void {
  registerUserScopedServices(tables, locator);
  locator.pushScope(coreScopeName);
  registerAll(locator, tables.coreServices);
}

/** Into the current (core) scope; those fetched with their pages join it when they arrive. */
export function registerViewModels(
  tables: RegistrationTables = appTables,
  locator: Locator = appLocator,
): void {
  registerAll(locator, tables.viewModels);
  expectDeferred(locator, tables.deferredViewModels ?? []);
}
