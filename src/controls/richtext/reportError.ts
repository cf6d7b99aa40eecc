import { locator } from "../../app/locator";
import { CrashReporter } from "../../platform/backend/CrashReporter";

/** Records a non-fatal error when a crash reporter is registered; never throws. */
export function reportError(error: unknown, reason: string): void {
  try {
    if (locator.isRegistered(CrashReporter)) locator.get(CrashReporter).recordError(error, reason);
  } catch {
    // A failing reporter must not take the content down with it.
  }
}
