/*
 * Checks how LocalFileStorage holds downloads to a byte limit, for files fetched from the site and
 * for files stored in IndexedDB. The site cases feed it a stream that counts its pulls and notes a
 * cancel, so they show how much was read as well as the outcome. The stored case uploads first,
 * since a path with no record would be fetched instead.
 */
import { describe, expect, it } from "vitest";
import { DownloadTooLargeError } from "../FileStorage";
import { LocalFileStorage } from "./LocalFileStorage";

/**
 * Keeps database names distinct, so no test finds a file stored by another.
 */
let counter = 0;

/** A body of four-byte chunks, without end unless `chunks` is given; counts what was pulled. */
function body(chunks = Number.POSITIVE_INFINITY) {
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // With `chunks` 3, the fourth pull closes the stream and is not counted.
      if (seen.pulled >= chunks) {
        controller.close();
        return;
      }
      seen.pulled += 1;
      controller.enqueue(new Uint8Array([1, 2, 3, 4]));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

/**
 * Nothing is uploaded to this storage, so each download misses the database and reaches `fetch`.
 */
function storageServing(response: () => Response, maxDownloadBytes = 10): LocalFileStorage {
  return new LocalFileStorage({
    name: `local-files-${++counter}`,
    maxDownloadBytes,
    fetch: (async () => response()) as unknown as typeof fetch,
  });
}

const bundle = "data-bundles/data-bundle.bundle";

describe("LocalFileStorage downloads", () => {
  it("refuses a site file whose announced length is above the limit without reading it", async () => {
    const { stream, seen } = body(3);
    const storage = storageServing(
      () => new Response(stream, { headers: { "content-length": "12" } }),
    );
    await expect(storage.download(bundle)).rejects.toBeInstanceOf(DownloadTooLargeError);
    // A stream may fetch its first chunk ahead on its own; nothing reads on.
    expect(seen.pulled).toBeLessThanOrEqual(1);
    expect(seen.cancelled).toBe(true);
  });

  // With the limit at 10, the running total goes 4, 8, 12, so the third chunk is the one refused.
  it("stops reading an endless site file one chunk past the limit", async () => {
    const { stream, seen } = body();
    const storage = storageServing(() => new Response(stream));
    await expect(storage.download(bundle)).rejects.toBeInstanceOf(DownloadTooLargeError);
    expect(seen.cancelled).toBe(true);
  });

  // Twelve bytes against a limit of 12: only more than the limit is refused, whether announced or
  // counted.
  it.each([
    ["announced", true],
    ["not announced", false],
  ])("hands over a site file of exactly the limit, its length %s", async (_, announced) => {
    const storage = storageServing(() => {
      const { stream } = body(3);
      return new Response(stream, {
        headers: announced ? { "content-length": "12" } : {},
      });
    }, 12);
    expect(await storage.download(bundle)).toEqual(
      new Uint8Array([1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4]),
    );
  });

  it("refuses a stored file above the limit, and still shows it from an address", async () => {
    const storage = new LocalFileStorage({
      name: `local-files-${++counter}`,
      maxDownloadBytes: 2,
      // Puts the blob's size in the address, so "blob:3" below shows that all three bytes got past
      // the limit of 2.
      createObjectUrl: (blob) => `blob:${blob.size}`,
    });
    await storage.upload("notes/u1/n.png", new Uint8Array([7, 8, 9]), "image/png");
    await expect(storage.download("notes/u1/n.png")).rejects.toBeInstanceOf(DownloadTooLargeError);
    expect(await storage.downloadUrl("notes/u1/n.png")).toBe("blob:3");
  });
});
