import type { Locator } from "../locator";

/** Loads the signed-in user's documents. */
export interface SessionLoader {
  load(uid: string): Promise<unknown>;
}

/** The user session's loader. */
export function sessionLoaderOf(_locator: Locator): SessionLoader {
  return { load: async () => undefined };
}
