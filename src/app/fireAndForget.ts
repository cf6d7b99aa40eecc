import { CrashReporter } from "../platform/backend/CrashReporter";
import { locator } from "./locator";

/**
 * Starts work that nobody awaits. A failure is reported to the crash reporter as non-fatal
 * under `reason` instead of becoming an unhandled rejection.
 */
export function fireAndForget(
  work: Promise<unknown> | (() => Promise<unknown>),
  reason: string,
): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === "function" ? work() : work;
  } catch (error) {
    report(error, reason);
    return;
  }
  promise.catch((error: unknown) => report(error, reason));
}

function report(error: unknown, reason: string): void {
  try {
    if (locator.isRegistered(CrashReporter)) {
      locator.get(CrashReporter).recordError(error, reason);
    }
  } catch {
    // The reporter itself failing must not turn into a new unhandled error.
  }
}
