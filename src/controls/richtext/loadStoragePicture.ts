import { FileStorage } from "../../platform/backend/FileStorage";
import { locator } from "../../platform/base/locator";

/** A picture path that stays below the storage root: no scheme, no "..", no backslash. */
export function isStoragePath(path: string): boolean {
  return (
    path.length > 0 &&
    path.length <= 1024 &&
    !path.startsWith("/") &&
    !/\\|:\/\//.test(path) &&
    ![...path].some((c) => c.charCodeAt(0) < 0x20) &&
    !path.split("/").some((segment) => segment === ".." || segment === ".")
  );
}

const SAFE_URL = /^(blob:|https?:\/\/|data:image\/(png|jpeg|gif|webp);)/i;

/** The address of a content picture in file storage; fails when there is none to show. */
export async function loadStoragePicture(path: string): Promise<string> {
  if (!isStoragePath(path)) throw new Error(`Not a storage path: ${path}`);
  if (!locator.isRegistered(FileStorage)) throw new Error("No file storage");
  const url = await locator.get(FileStorage).downloadUrl(path);
  if (!SAFE_URL.test(url)) throw new Error("File storage gave an address that is not a picture");
  return url;
}
