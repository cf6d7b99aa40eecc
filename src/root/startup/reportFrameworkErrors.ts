import type { ErrorInfo } from "react";
import type { CrashReporter } from "../../platform/backend/CrashReporter";

/** Errors that escape the app's own handling go to the crash reporter as non-fatal. */
export function reportWindowErrors(target: Window, reporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? new Error(event.message), "window.error");
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, "window.unhandledrejection");
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/** The React root's error callbacks: printed as React would, then recorded as non-fatal. */
export function reactRootErrorOptions(reporter: CrashReporter) {
  const record = (reason: string) => (error: unknown, info: Partial<ErrorInfo>) => {
    console.error(error);
    const withStack =
      error instanceof Error && info.componentStack
        ? Object.assign(error, { componentStack: info.componentStack })
        : error;
    reporter.recordError(withStack, reason);
  };
  return {
    onUncaughtError: record("React.uncaughtError"),
    onRecoverableError: record("React.recoverableError"),
  };
}
