import { CrashReporter } from "../backend/CrashReporter";
import { locator } from "./locator";

/**
 * Records a failure the app works around. Goes to `reporter` when one is handed in, else to
 * the registered crash reporter; without one, or when the reporter fails, nothing happens, so
 * reporting never adds a failure of its own.
 */
export function reportNonFatal(error: unknown, reason: string, reporter?: CrashReporter): void {
  try {
    const target =
      reporter ?? (locator.isRegistered(CrashReporter) ? locator.get(CrashReporter) : null);
    target?.recordError(error, reason);
  } catch {
    // Nothing more can be done about a reporter that fails.
  }
}
