/*
 * Runs named functions inside the process: `call` looks up the registered handler, passes it the
 * payload with the caller's id and region, and lets failures out only as FunctionsError.
 */
import { CallableFunctions, FunctionsError } from "../CallableFunctions";

export interface CallContext {
  /** The signed-in user's id at the time of the call. */
  uid: string | null;
  region: string;
}

export type CallableHandler = (
  payload: unknown,
  context: CallContext,
) => unknown | Promise<unknown>;

/** Functions of the embedded backend: handlers registered by name. */
export class LocalCallableFunctions extends CallableFunctions {
  private readonly handlers = new Map<string, CallableHandler>();

  /**
   * Asked again at each call, so a later sign-in counts.
   */
  constructor(private readonly currentUid: () => string | null = () => null) {
    super();
  }

  /**
   * Registering a name again replaces its handler.
   */
  register(name: string, handler: CallableHandler): void {
    this.handlers.set(name, handler);
  }

  override async call<T = unknown>(
    name: string,
    payload: unknown,
    options: { region?: string } = {},
  ): Promise<T> {
    const handler = this.handlers.get(name);
    if (!handler) throw new FunctionsError("not-found", `No function named "${name}"`);
    try {
      // Awaited inside the try, so that a rejected promise is converted like a thrown error.
      return (await handler(payload, {
        uid: this.currentUid(),
        region: options.region ?? "europe-west1",
      })) as T;
    } catch (error) {
      // Passed on as it is, to keep the handler's own error code.
      if (error instanceof FunctionsError) throw error;
      throw new FunctionsError("internal", (error as Error)?.message ?? "internal", error);
    }
  }
}
