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
