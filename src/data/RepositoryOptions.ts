import { locator } from "../app/locator";
import { CrashReporter } from "../platform/backend/CrashReporter";
import { DocumentDatabase } from "../platform/backend/DocumentDatabase";
import { type Clock, systemClock } from "../platform/time/Clock";

/** What a repository is built on; each part defaults to the app's registered one. */
export interface RepositoryOptions {
  database?: DocumentDatabase;
  crashReporter?: CrashReporter;
  clock?: Clock;
}

export function databaseOf(options: RepositoryOptions): DocumentDatabase {
  return options.database ?? locator.get(DocumentDatabase);
}

export function clockOf(options: RepositoryOptions): Clock {
  return options.clock ?? systemClock;
}

/** Reports a non-fatal failure; a missing or failing reporter must not add a new failure. */
export function reportNonFatal(options: RepositoryOptions, error: unknown, reason: string): void {
  try {
    const reporter =
      options.crashReporter ??
      (locator.isRegistered(CrashReporter) ? locator.get(CrashReporter) : null);
    reporter?.recordError(error, reason);
  } catch {
    // Nothing more can be done about a reporter that fails.
  }
}
