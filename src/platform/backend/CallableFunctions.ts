/** A callable function failed; `code` is the functions error code ("not-found", "unavailable", ...). */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "FunctionsError";
  }
}

/** Server-side functions called by name in a region with a payload. */
export abstract class CallableFunctions {
  abstract call<T = unknown>(
    name: string,
    payload: unknown,
    options?: { region?: string },
  ): Promise<T>;
}
