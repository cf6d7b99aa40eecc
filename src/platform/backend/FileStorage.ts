/** Raised when no file is stored under the requested path. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file stored at "${path}"`);
    this.name = "FileNotFoundError";
  }
}

/** Files by slash path: the content bundle, content pictures and uploaded note pictures. */
export abstract class FileStorage {
  abstract upload(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** The file's bytes; fails with `FileNotFoundError` when there is none. */
  abstract download(path: string): Promise<Uint8Array>;
  /** An address the page can show the file from (an object URL locally); fails like `download`. */
  abstract downloadUrl(path: string): Promise<string>;
}
