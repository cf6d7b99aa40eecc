import { reportNonFatal } from "./reportNonFatal";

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
    reportNonFatal(error, reason);
    return;
  }
  promise.catch((error: unknown) => reportNonFatal(error, reason));
}
