/*
 * Puts the parts of a started backend into a service locator under their port classes, so that
 * code asking for a port need not know which backend was started. The classes serve as keys at run
 * time, which is why they are imported as values while AppBackend is only a type. Tests can pass a
 * locator of their own.
 */
import { AuthBackend } from "../../platform/backend/auth/AuthBackend";
import { CallableFunctions } from "../../platform/backend/CallableFunctions";
import { CrashReporter } from "../../platform/backend/CrashReporter";
import { DocumentDatabase } from "../../platform/backend/DocumentDatabase";
import { FileStorage } from "../../platform/backend/FileStorage";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import type { AppBackend } from "./AppBackend";

/** The backend's ports, in the base scope, before any service is registered. */
export function registerBackend(backend: AppBackend, locator: Locator = appLocator): void {
  locator.registerSingleton(CrashReporter, backend.crashReporter);
  locator.registerSingleton(DocumentDatabase, backend.database);
  locator.registerSingleton(AuthBackend, backend.auth);
  locator.registerSingleton(FileStorage, backend.files);
  locator.registerSingleton(CallableFunctions, backend.functions);
}
