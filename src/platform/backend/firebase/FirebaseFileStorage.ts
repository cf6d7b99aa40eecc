import { FirebaseError } from "firebase/app";
import {
  type FirebaseStorage,
  getDownloadURL,
  getMetadata,
  ref,
  uploadBytes,
} from "firebase/storage";
import { isValidId } from "../DocumentReference";
import {
  DownloadTooLargeError,
  FileNotFoundError,
  FileStorage,
  MAX_DOWNLOAD_BYTES,
  readAtMost,
} from "../FileStorage";

function checkedPath(path: string): string {
  const segments = typeof path === "string" ? path.split("/") : [];
  if (segments.length === 0 || !segments.every(isValidId)) {
    throw new FileNotFoundError(String(path));
  }
  return segments.join("/");
}

function notFound(error: unknown, path: string): unknown {
  return error instanceof FirebaseError && error.code === "storage/object-not-found"
    ? new FileNotFoundError(path)
    : error;
}

/** Files of the hosted file storage, by slash path below its root. */
export class FirebaseFileStorage extends FileStorage {
  constructor(
    readonly storage: FirebaseStorage,
    private readonly maxDownloadBytes = MAX_DOWNLOAD_BYTES,
  ) {
    super();
  }

  override async upload(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    const checked = checkedPath(path);
    await uploadBytes(ref(this.storage, checked), bytes, contentType ? { contentType } : undefined);
  }

  override async download(path: string): Promise<Uint8Array> {
    const checked = checkedPath(path);
    const file = ref(this.storage, checked);
    let address: string;
    try {
      // The stored size refuses a large file before any of it is fetched; for a file stored
      // compressed it is the compressed size.
      const [{ size }, url] = await Promise.all([getMetadata(file), getDownloadURL(file)]);
      if (size > this.maxDownloadBytes) {
        throw new DownloadTooLargeError(checked, this.maxDownloadBytes);
      }
      address = url;
    } catch (error) {
      throw notFound(error, checked);
    }
    // Whole and by its address rather than by a byte range, so that the browser's cache keeps
    // it and asks the server only whether it changed.
    const response = await fetch(address, { cache: "no-cache" });
    if (response.status === 404) throw new FileNotFoundError(checked);
    if (!response.ok) throw new Error(`Downloading "${checked}" failed with ${response.status}`);
    // The bytes arrive decoded: those of a compressed file are counted again.
    return readAtMost(response, checked, this.maxDownloadBytes);
  }

  override async downloadUrl(path: string): Promise<string> {
    const checked = checkedPath(path);
    try {
      return await getDownloadURL(ref(this.storage, checked));
    } catch (error) {
      throw notFound(error, checked);
    }
  }
}
