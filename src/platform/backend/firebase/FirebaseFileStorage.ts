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

/** The response's bytes as they arrive (decoded); fails with `tooLarge` once past `limit`. */
async function bodyWithin(
  response: Response,
  limit: number,
  tooLarge: () => Error,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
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
    const tooLarge = () => new DownloadTooLargeError(checked, this.maxDownloadBytes);
    let address: string;
    try {
      // The stored size refuses a large file before any of it is fetched. For a file stored
      // compressed it is the compressed size, so the bytes are counted again as they arrive.
      const [{ size }, url] = await Promise.all([getMetadata(file), getDownloadURL(file)]);
      if (size > this.maxDownloadBytes) throw tooLarge();
      address = url;
    } catch (error) {
      throw notFound(error, checked);
    }
    // Whole and by its address rather than by a byte range, so that the browser's cache keeps
    // it and asks the server only whether it changed.
    const response = await fetch(address, { cache: "no-cache" });
    if (response.status === 404) throw new FileNotFoundError(checked);
    if (!response.ok) throw new Error(`Downloading "${checked}" failed with ${response.status}`);
    return bodyWithin(response, this.maxDownloadBytes, tooLarge);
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
