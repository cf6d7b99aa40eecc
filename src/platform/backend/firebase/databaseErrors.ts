import { FirebaseError } from "firebase/app";
import {
  DatabaseError,
  type DatabaseErrorCode,
  InvalidArgumentError,
  PermissionDeniedError,
} from "../DocumentDatabase";

// The SDK knows more codes than the port; the rest fold into the nearest one the callers handle.
const FOLDED: Record<string, DatabaseErrorCode> = {
  unauthenticated: "permission-denied",
  "already-exists": "invalid-argument",
  "failed-precondition": "invalid-argument",
  "out-of-range": "invalid-argument",
  unimplemented: "invalid-argument",
  cancelled: "unavailable",
  "deadline-exceeded": "unavailable",
  internal: "unavailable",
  unknown: "unavailable",
};

const PORT_CODES = new Set<string>([
  "permission-denied",
  "invalid-argument",
  "not-found",
  "resource-exhausted",
  "aborted",
  "unavailable",
  "data-loss",
]);

/** An SDK failure as the port's error; anything else (a caller's own error) passes unchanged. */
export function toDatabaseError(error: unknown): unknown {
  // The SDK's errors are instances of the shared base class only, not of their own subclass;
  // the database's codes are the ones without a service prefix.
  if (!(error instanceof FirebaseError) || error.code.includes("/")) return error;
  const code = error.code as string;
  if (PORT_CODES.has(code)) {
    if (code === "permission-denied") return new PermissionDeniedError(error.message);
    if (code === "invalid-argument") return new InvalidArgumentError(error.message);
    return new DatabaseError(code as DatabaseErrorCode, error.message);
  }
  const folded = FOLDED[code] ?? "unavailable";
  const message = `${code}: ${error.message}`;
  if (folded === "permission-denied") return new PermissionDeniedError(message);
  if (folded === "invalid-argument") return new InvalidArgumentError(message);
  return new DatabaseError(folded, message);
}

/** Runs `work`, turning SDK failures (thrown or rejected) into the port's errors. */
export async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toDatabaseError(error);
  }
}
