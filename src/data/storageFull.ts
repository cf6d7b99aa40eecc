import { StorageQuotaError } from "../platform/backend/DocumentDatabase";

/** Whether a write failed because the device has no room left, which the pupil can change. */
export function isStorageFull(error: unknown): boolean {
  return error instanceof StorageQuotaError;
}
