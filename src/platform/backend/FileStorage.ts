/** Raised when no file is stored under the requested path. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file stored at "${path}"`);
    this.name = "FileNotFoundError";
  }
}

/** The largest file a download holds in memory: 10 MiB. */
export const MAX_DOWNLOAD_BYTES = 10 * 1024 * 1024;

/** The file is larger than a download may be; nothing was handed over. */
export class DownloadTooLargeError extends Error {
  constructor(
    readonly path: string,
    readonly limit: number,
  ) {
    super(`The file at "${path}" is larger than ${limit} bytes`);
    this.name = "DownloadTooLargeError";
  }
}

/** Files by slash path: the content bundle, content pictures and uploaded note pictures. */
export abstract class FileStorage {
  abstract upload(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /**
   * The file's bytes; fails with `FileNotFoundError` when there is none and with
   * `DownloadTooLargeError`, before reading it all, when it is larger than the download limit.
   */
  abstract download(path: string): Promise<Uint8Array>;
  /** An address the page can show the file from (an object URL locally); fails like `download`. */
  abstract downloadUrl(path: string): Promise<string>;
}

/** The body's bytes; fails without reading on when the body is longer than `limit`. */
export async function readAtMost(
  response: Response,
  path: string,
  limit: number,
): Promise<Uint8Array> {
  const announced = Number(response.headers.get("content-length") ?? Number.NaN);
  const tooLarge = () => new DownloadTooLargeError(path, limit);
  if (announced > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw tooLarge();
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
