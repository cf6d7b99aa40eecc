import { type FileStorage, MAX_DOWNLOAD_BYTES } from "../../platform/backend/FileStorage";
import { ContentGatedDatabase } from "../../platform/backend/local/ContentGatedDatabase";
import type { AppBackend } from "./AppBackend";

export const dataBundlePath = "data-bundles/data-bundle.bundle";
/** The most a bundle download may hold in memory (10 MiB). */
export const dataBundleLimit = MAX_DOWNLOAD_BYTES;

/** The bundle's bytes, or null when it cannot be had (missing, offline, too large, refused). */
export async function downloadDataBundle(
  files: FileStorage,
  limit = dataBundleLimit,
): Promise<Uint8Array | null> {
  try {
    const bytes = (await files.download(dataBundlePath)) ?? new Uint8Array();
    if (bytes.byteLength > limit) return null;
    return new Uint8Array(bytes);
  } catch {
    return null;
  }
}

/**
 * Downloads the content bundle and hands it to the database. Never fails: without a bundle the
 * app runs on what the database already holds. Content reads wait for it where they can.
 * `notBefore` lets it wait, so that it does not slow down a first screen that needs no content;
 * on the embedded backend a content read starts it at once.
 */
export function loadDataBundle(
  backend: AppBackend,
  notBefore: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const load = async () => {
    const bytes = await downloadDataBundle(backend.files);
    if (bytes === null) return;
    try {
      await backend.database.loadBundle(bytes);
    } catch {
      // A bundle the database refuses leaves the content as it was.
    }
  };
  // Only the embedded database holds reads; the hosted one reads from its server meanwhile.
  if (backend.database instanceof ContentGatedDatabase)
    return backend.database.holdContentReadsFor(load, notBefore);
  return notBefore.then(load, load);
}
