import { FirebaseError } from "firebase/app";
import { type FirebaseStorage, getBytes, getDownloadURL, ref, uploadBytes } from "firebase/storage";
import { FileNotFoundError, FileStorage } from "../FileStorage";

/** The largest download held in memory (10 MiB), the SDK's own default. */
const maxDownloadBytes = 10 * 1024 * 1024;

function notFound(error: unknown, path: string): unknown {
  return error instanceof FirebaseError && error.code === "storage/object-not-found"
    ? new FileNotFoundError(path)
    : error;
}

/** Files of the hosted file storage. */
export class FirebaseFileStorage extends FileStorage {
  constructor(private readonly storage: FirebaseStorage) {
    super();
  }

  override async upload(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    await uploadBytes(ref(this.storage, path), bytes, contentType ? { contentType } : undefined);
  }

  override async download(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await getBytes(ref(this.storage, path), maxDownloadBytes));
    } catch (error) {
      throw notFound(error, path);
    }
  }

  override async downloadUrl(path: string): Promise<string> {
    try {
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw notFound(error, path);
    }
  }
}
