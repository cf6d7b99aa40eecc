import type { AuthBackend } from "../../platform/backend/auth/AuthBackend";
import type { CallableFunctions } from "../../platform/backend/CallableFunctions";
import type { CrashReporter } from "../../platform/backend/CrashReporter";
import type { DocumentDatabase } from "../../platform/backend/DocumentDatabase";
import type { FileStorage } from "../../platform/backend/FileStorage";

/** The started backend: one implementation of every port. */
export interface AppBackend {
  readonly database: DocumentDatabase;
  readonly auth: AuthBackend;
  readonly files: FileStorage;
  readonly functions: CallableFunctions;
  readonly crashReporter: CrashReporter;
}

/** The build asked for a backend this build cannot provide. */
export class BackendUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BackendUnavailableError";
  }
}
