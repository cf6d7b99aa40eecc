import { RepositoryWriteException } from "./RepositoryWriteException";

/**
 * Runs the part of a write that builds its map and reference and starts it. Any failure
 * becomes a bare `RepositoryWriteException`; the underlying error is not kept.
 */
export function guardWrite<R>(start: () => R): R {
  try {
    return start();
  } catch {
    throw new RepositoryWriteException();
  }
}

/** The same for a write whose start has to wait for a lookup. */
export async function guardWriteAsync<R>(start: () => Promise<R>): Promise<R> {
  try {
    return await start();
  } catch {
    throw new RepositoryWriteException();
  }
}
