import { RepositoryWriteException } from "./RepositoryWriteException";
import { isStorageFull } from "./storageFull";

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

/**
 * The same for a write that is waited for until stored, so that a write the database refuses
 * also becomes a `RepositoryWriteException`. A full device storage alone reaches the caller as
 * itself: the pupil can free room and try again.
 */
export async function guardStoredWrite<R>(write: () => Promise<R>): Promise<R> {
  try {
    return await write();
  } catch (error) {
    if (isStorageFull(error)) throw error;
    throw new RepositoryWriteException();
  }
}
