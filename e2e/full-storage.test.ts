/*
 * These tests let the app work normally, switch document writes to failing at a chosen moment and
 * check that the page reports it and shows no change. The switch is a flag on window, read by a
 * replaced IndexedDB put. A reload clears the flag but leaves the database, so what is seen
 * afterwards is what was really stored.
 */
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { answerWithFirst, startNaturalNumbersQuiz } from "./support/quizPlay";

// A device whose storage is full: once `fillStorage` has run, IndexedDB refuses every document
// write with the browser's own quota error, as a full disk does.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The browser's own method is kept before it is replaced, since the replacement still needs it
    // for the writes it lets through.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      // The flag is read at each call, so writes work until fillStorage sets it. Stores with other
      // names are never refused.
      if ((window as { storageFull?: boolean }).storageFull && this.name === "documents") {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      // Applied to the store itself, because the native method fails when called without its
      // object.
      return put.apply(this, args);
    } as typeof put;
  });
});

const fillStorage = (page: Page) =>
  page.evaluate(() => {
    (window as { storageFull?: boolean }).storageFull = true;
  });

/** The paths of the documents stored in the embedded backend's IndexedDB. */
function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("numeriq-kora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<{ path: string; data: unknown }[]>((resolve, reject) => {
      const request = db.transaction("documents").objectStore("documents").getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // A row can be there with null data; such a path doesn't count as stored.
    return rows.filter((row) => row.data !== null).map((row) => row.path);
  });
}

test("a quiz that cannot be stored says so on the finish page and changes no progress", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await startNaturalNumbersQuiz(page);
  for (let i = 0; i < 7; i++) {
    await answerWithFirst(page, i);
    // Filled after the seventh answer and before the last click on Weiter, so the quiz starts and
    // runs normally and only its end meets the full storage.
    if (i === 6) await fillStorage(page);
    await page.getByRole("button", { name: "Weiter" }).click();
  }

  const notice = page.getByRole("alert").filter({ hasText: "nicht gespeichert" });
  await expect(notice).toHaveText(
    "Das Quiz konnte nicht gespeichert werden. Dein Lernfortschritt bleibt unverändert. " +
      "Der Speicher deines Geräts ist voll. Gib Speicherplatz frei und spiele das Quiz noch einmal.",
  );
  const panel = page.getByTestId("result-panel");
  // The digit is left open because the first answer may be right or wrong on each question.
  await expect(panel).toContainText(/\d von 7/);
  // No learning level changed, so none is shown as changed.
  await expect(panel.getByRole("progressbar")).toHaveCount(0);

  // After the reload writes would succeed again, and still no quiz or score document may turn up.
  await page.reload();
  const paths = await storedPaths(page);
  expect(paths.filter((path) => /\/(quiz|questionScore)\//.test(path))).toEqual([]);
});

test("the sound switch shows what is stored when the storage is full", async ({ page }) => {
  await signInAnonymously(page);
  await page.goto("/settings");
  const sound = page.getByRole("switch", { name: "Soundeffekte" });
  await expect(sound).not.toBeChecked();
  await fillStorage(page);
  await sound.click();
  await expect(page.getByText("Speichern fehlgeschlagen")).toBeVisible();
  // The switch must not keep the position of the click when the write behind it failed.
  await expect(sound).not.toBeChecked();
  await page.reload();
  await expect(page.getByRole("switch", { name: "Soundeffekte" })).not.toBeChecked();
});
