import type { CrashReporter } from "../platform/backend/CrashReporter";
import { DocumentDatabase } from "../platform/backend/DocumentDatabase";
import { locator } from "../platform/base/locator";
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
