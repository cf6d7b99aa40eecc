/*
 * Calls backend functions by name through the Firebase SDK and hands back the data of the reply.
 * The region is settled per call, its client is created on first use and then kept, and SDK
 * failures leave as the port's FunctionsError.
 */
import type { FirebaseApp } from "firebase/app";
import { FirebaseError } from "firebase/app";
import { type Functions, getFunctions, httpsCallable } from "firebase/functions";
import { CallableFunctions, FunctionsError } from "../CallableFunctions";

/** Callable functions of the hosted backend, one client per region. */
export class FirebaseCallableFunctions extends CallableFunctions {
  private readonly regions = new Map<string, Functions>();

  constructor(
    private readonly app: FirebaseApp,
    private readonly defaultRegion = "europe-west1",
  ) {
    super();
  }

  override async call<T = unknown>(
    name: string,
    payload: unknown,
    options: { region?: string } = {},
  ): Promise<T> {
    const region = options.region ?? this.defaultRegion;
    let functions = this.regions.get(region);
    if (!functions) {
      functions = getFunctions(this.app, region);
      this.regions.set(region, functions);
    }
    try {
      const result = await httpsCallable(functions, name)(payload);
      // The cast checks nothing at run time: the caller vouches for T.
      return result.data as T;
    } catch (error) {
      if (error instanceof FirebaseError) {
        // FirebaseError does not declare details, though the errors of callables carry it, hence
        // the widened type.
        const details = (error as FirebaseError & { details?: unknown }).details;
        throw new FunctionsError(error.code.replace(/^functions\//, ""), error.message, details);
      }
      // Errors from outside the SDK pass through unchanged.
      throw error;
    }
  }
}
