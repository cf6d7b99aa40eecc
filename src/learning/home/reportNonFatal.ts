import { locator } from "../../app/locator";
import { CrashReporter } from "../../platform/backend/CrashReporter";

/** Reports a fault the pupil cannot fix and the page works around. */
export function reportNonFatal(error: Error, reason: string): void {
  if (locator.isRegistered(CrashReporter)) locator.get(CrashReporter).recordError(error, reason);
}
