import type { FirebaseApp } from "firebase/app";
import { FirebaseError } from "firebase/app";
import {
  connectFunctionsEmulator,
  type Functions,
  getFunctions,
  httpsCallable,
} from "firebase/functions";
import { CallableFunctions, FunctionsError } from "../CallableFunctions";

export const DEFAULT_FUNCTIONS_REGION = "europe-west1";

export interface FirebaseCallableFunctionsOptions {
  defaultRegion?: string;
  /** Host and port of a functions emulator, for tests and local development. */
  emulator?: { host: string; port: number };
}

/** Callable functions of the hosted backend, one client per region. */
export class FirebaseCallableFunctions extends CallableFunctions {
  private readonly regions = new Map<string, Functions>();

  constructor(
    private readonly app: FirebaseApp,
    private readonly options: FirebaseCallableFunctionsOptions = {},
  ) {
    super();
  }

  override async call<T = unknown>(
    name: string,
    payload: unknown,
    options: { region?: string } = {},
  ): Promise<T> {
    const functions = this.inRegion(
      options.region ?? this.options.defaultRegion ?? DEFAULT_FUNCTIONS_REGION,
    );
    try {
      const result = await httpsCallable(functions, name)(payload);
      return result.data as T;
    } catch (error) {
      if (error instanceof FirebaseError && error.code.startsWith("functions/")) {
        const details = (error as FirebaseError & { details?: unknown }).details;
        throw new FunctionsError(error.code.slice("functions/".length), error.message, details);
      }
      throw error;
    }
  }

  private inRegion(region: string): Functions {
    let functions = this.regions.get(region);
    if (!functions) {
      functions = getFunctions(this.app, region);
      const emulator = this.options.emulator;
      if (emulator) connectFunctionsEmulator(functions, emulator.host, emulator.port);
      this.regions.set(region, functions);
    }
    return functions;
  }
}
