/*
 * Files of the embedded backend: IndexedDB database "<name>-files" (default
 * "numeriq-kora-files"), object store "files", key "path", value {path, bytes, contentType}.
 * A path with no stored file is fetched from the site root (public/ is served at "/"), which
 * is where the content pictures are. A download larger than the limit is refused from its
 * announced length, or as soon as one byte more than the limit has arrived.
 */
import { type IDBPDatabase, openDB } from "idb";
import { StorageQuotaError } from "../DocumentDatabase";
import { isValidId } from "../DocumentReference";
import {
  DownloadTooLargeError,
  FileNotFoundError,
  FileStorage,
  MAX_DOWNLOAD_BYTES,
  readAtMost,
} from "../FileStorage";

interface FileRecord {
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

export interface LocalFileStorageOptions {
  name?: string;
  /** The site root that holds the fallback files; "" for the page's own origin. */
  baseUrl?: string;
  fetch?: typeof fetch;
  createObjectUrl?: (blob: Blob) => string;
  /** The most bytes `download` hands over; 10 MiB unless given. */
  maxDownloadBytes?: number;
}

function checkedPath(path: string): string {
  const segments = typeof path === "string" ? path.split("/") : [];
  if (segments.length === 0 || !segments.every(isValidId)) {
    throw new FileNotFoundError(String(path));
  }
  return segments.join("/");
}

export class LocalFileStorage extends FileStorage {
  private database: Promise<IDBPDatabase> | null = null;
  private readonly options: LocalFileStorageOptions;

  constructor(options: LocalFileStorageOptions = {}) {
    super();
    this.options = options;
  }

  private open(): Promise<IDBPDatabase> {
    this.database ??= openDB(`${this.options.name ?? "numeriq-kora"}-files`, 1, {
      upgrade(db) {
        db.createObjectStore("files", { keyPath: "path" });
      },
    });
    return this.database;
  }

  override async upload(
    path: string,
    bytes: Uint8Array,
    contentType = "application/octet-stream",
  ): Promise<void> {
    const record: FileRecord = { path: checkedPath(path), bytes: bytes.slice(), contentType };
    const database = await this.open();
    try {
      await database.put("files", record);
    } catch (error) {
      if ((error as { name?: string })?.name === "QuotaExceededError")
        throw new StorageQuotaError();
      throw error;
    }
  }

  override async download(path: string): Promise<Uint8Array> {
    return (await this.read(path, this.options.maxDownloadBytes ?? MAX_DOWNLOAD_BYTES)).bytes;
  }

  // Pictures are shown from an address, as the hosted storage serves them: no download limit.
  override async downloadUrl(path: string): Promise<string> {
    const record = await this.read(path, Number.POSITIVE_INFINITY);
    const create = this.options.createObjectUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
    return create(
      new Blob([record.bytes as Uint8Array<ArrayBuffer>], { type: record.contentType }),
    );
  }

  private async read(path: string, limit: number): Promise<FileRecord> {
    const checked = checkedPath(path);
    const database = await this.open();
    const stored = (await database.get("files", checked)) as FileRecord | undefined;
    if (!stored) return this.fetchFromSite(checked, limit);
    if (stored.bytes.byteLength > limit) throw new DownloadTooLargeError(checked, limit);
    return stored;
  }

  private async fetchFromSite(path: string, limit: number): Promise<FileRecord> {
    const fetcher = this.options.fetch ?? globalThis.fetch?.bind(globalThis);
    if (!fetcher) throw new FileNotFoundError(path);
    const address = `${this.options.baseUrl ?? ""}/${path.split("/").map(encodeURIComponent).join("/")}`;
    let response: Response;
    try {
      response = await fetcher(address);
    } catch {
      throw new FileNotFoundError(path);
    }
    // A single-page server answers unknown paths with the app's HTML page; that is no file.
    const contentType = response.headers.get("content-type") ?? "application/octet-stream";
    if (!response.ok || contentType.startsWith("text/html")) {
      await response.body?.cancel().catch(() => undefined);
      throw new FileNotFoundError(path);
    }
    return { path, bytes: await readAtMost(response, path, limit), contentType };
  }
}
