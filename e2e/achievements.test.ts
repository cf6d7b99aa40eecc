import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";

interface ContentFile {
  documents: Record<string, { questions?: { $ref: string }[] }>;
}

/** The bronze topic of the first chapter of the main book, "Natürliche Zahlen". */
function questionIdsOfTopic(topicId: string): string[] {
  const topics = JSON.parse(readFileSync("content/topics/topics.json", "utf8")) as ContentFile;
  return (topics.documents[topicId]?.questions ?? []).map((ref) => ref.$ref.split("/")[1] ?? "");
}

async function signInAnonymously(page: Page) {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click();
  await page
    .getByRole("dialog", { name: "Anmelden ohne Konto" })
    .getByRole("button", { name: "OK" })
    .click();
  await expect(page).toHaveURL(/\/topics/);
}

/**
 * Writes the pupil's question scores and one earned achievement straight into the embedded
 * backend's IndexedDB, as the server side would after played quizzes; a reload reads them.
 */
async function seedProgress(page: Page, questionIds: string[], achievementId: string) {
  await page.evaluate(
    async ({ questionIds, achievementId }) => {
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
      type Row = { path: string; seq: number; data: Record<string, unknown> | null };
      const documents = await all<Row>("documents");
      const bundles = await all<{ seq: number }>("bundles");
      let seq = Math.max(0, ...documents.map((d) => d.seq), ...bundles.map((b) => b.seq));
      const user = documents.find((d) => /^user\/[^/]+$/.test(d.path));
      const info = documents.find((d) => /^userPublicInfo\/[^/]+$/.test(d.path));
      if (!user || !info?.data) throw new Error("The pupil's documents are missing");
      const scores = Object.fromEntries(questionIds.map((id) => [id, 2]));
      const rows: Row[] = [
        {
          path: `${user.path}/questionScore/seeded`,
          seq: ++seq,
          data: { questionScores: { m: scores } },
        },
        {
          path: info.path,
          seq: ++seq,
          data: { ...info.data, achievements: [{ r: `achievement/${achievementId}` }] },
        },
      ];
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction("documents", "readwrite");
        for (const row of rows) transaction.objectStore("documents").put(row);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { questionIds, achievementId },
  );
}

const badges = (page: Page, chapter: string) =>
  page
    .getByTestId("chapter-tile")
    .filter({ hasText: chapter })
    .locator("img[data-lit]")
    .evaluateAll((images) => images.map((image) => image.getAttribute("data-lit")));

test("the Trophies tab shows faded achievements and unlit medals, which light after seeded progress", async ({
  page,
}) => {
  await signInAnonymously(page);
  await page.getByRole("button", { name: "Erfolge" }).click();
  await expect(page.getByRole("heading", { name: "Medaillen" })).toBeVisible();
  const achievements = page.getByTestId("achievement-badge");
  await expect(achievements.first()).toBeVisible();
  expect(await achievements.evaluateAll((items) => items.map((i) => i.dataset.lit))).not.toContain(
    "true",
  );
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
  await expect.poll(() => badges(page, "Natürliche Zahlen")).toEqual(["false", "false", "false"]);

  await seedProgress(page, questionIdsOfTopic("nat-place-value"), "streak3");
  await page.reload();
  await expect(page.getByRole("heading", { name: "Medaillen" })).toBeVisible();
  await expect(
    page.getByTestId("achievement-badge").filter({ hasText: "Dreierserie" }),
  ).toHaveAttribute("data-lit", "true");
  await expect.poll(() => badges(page, "Natürliche Zahlen")).toEqual(["true", "true", "true"]);

  // A faded achievement opens its sheet in full colour.
  const faded = page.locator('[data-testid="achievement-badge"][data-lit="false"]').first();
  const title = (await faded.textContent()) ?? "";
  await faded.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: title })).toBeVisible();
  expect(await sheet.locator("img").evaluate((img) => getComputedStyle(img).filter)).toBe("none");
});
