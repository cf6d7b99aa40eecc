import { FirebaseError } from "firebase/app";
import {
  type FirebaseStorage,
  getBytes,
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
    let data: ArrayBuffer;
    try {
      // The stored size refuses a large file before any of it is fetched.
      const { size } = await getMetadata(file);
      if (size > this.maxDownloadBytes) {
        throw new DownloadTooLargeError(checked, this.maxDownloadBytes);
      }
      // The SDK asks for a byte range and cuts a larger file off at the limit; one byte more
      // tells a whole file from a cut one, should the file have grown since.
      data = await getBytes(file, this.maxDownloadBytes + 1);
    } catch (error) {
      throw notFound(error, checked);
    }
    if (data.byteLength > this.maxDownloadBytes) {
      throw new DownloadTooLargeError(checked, this.maxDownloadBytes);
    }
    return new Uint8Array(data);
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
