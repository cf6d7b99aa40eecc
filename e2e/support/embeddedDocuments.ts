import type { Page } from "@playwright/test";

/** A stored document of the embedded backend, its fields in the stored value form. */
export interface StoredRow {
  path: string;
  data: Record<string, unknown> | null;
}

/** The signed-in pupil's user and public profile documents, read from IndexedDB. */
export async function readPupilDocuments(
  page: Page,
): Promise<{ user: StoredRow | undefined; info: StoredRow | undefined }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("numeriq-kora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<{ path: string; data: Record<string, unknown> | null }[]>(
      (resolve, reject) => {
        const request = db.transaction("documents").objectStore("documents").getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      },
    );
    db.close();
    const pick = (pattern: RegExp) => {
      const row = rows.find((d) => pattern.test(d.path));
      return row && { path: row.path, data: row.data };
    };
    return { user: pick(/^user\/[^/]+$/), info: pick(/^userPublicInfo\/[^/]+$/) };
  });
}

/**
 * Writes documents straight into the embedded backend's IndexedDB, as the server side or an
 * earlier session would have; each write is ordered after everything stored so far, and a
 * reload reads them.
 */
export async function putDocuments(page: Page, rows: StoredRow[]) {
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("numeriq-kora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T>(store: string) =>
      new Promise<T[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as T[]);
        request.onerror = () => reject(request.error);
      });
    const documents = await all<{ seq: number }>("documents");
    const bundles = await all<{ seq: number }>("bundles");
    let seq = Math.max(0, ...documents.map((d) => d.seq), ...bundles.map((b) => b.seq));
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction("documents", "readwrite");
      for (const row of rows) transaction.objectStore("documents").put({ ...row, seq: ++seq });
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, rows);
}

/** The paths of every document the embedded backend has stored in IndexedDB. */
export async function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("numeriq-kora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const paths = await new Promise<string[]>((resolve, reject) => {
      const request = db.transaction("documents").objectStore("documents").getAllKeys();
      request.onsuccess = () => resolve(request.result.map(String));
      request.onerror = () => reject(request.error);
    });
    db.close();
    return paths;
  });
}
