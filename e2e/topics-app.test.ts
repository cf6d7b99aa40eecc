import { expect, type Page, test } from "@playwright/test";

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
 * Writes straight into the embedded backend's IndexedDB, as the server side and earlier
 * sessions would have: a quiz played yesterday with a streak of three days, the chapters played
 * last, and one announcement. A reload reads them.
 */
async function seedYesterday(page: Page) {
  await page.evaluate(async () => {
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
    if (!user?.data) throw new Error("The pupil's document is missing");
    const seconds = (date: Date) => ({ t: [Math.floor(date.getTime() / 1000), 0] });
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const rows: Row[] = [
      {
        path: user.path,
        seq: ++seq,
        data: { ...user.data, daysPracticedInARow: 3, recentlyPlayedTopics: ["geometry"] },
      },
      {
        path: `${user.path}/quiz/seeded`,
        seq: ++seq,
        data: {
          score: 0,
          statistics: [],
          topicCompilationId: "numeriqkora",
          languageTag: "de-AT",
          wasTrainingQuiz: false,
          timestamps: { m: { createdAt: seconds(yesterday), updatedAt: seconds(yesterday) } },
        },
      },
      {
        path: "announcements/welcome",
        seq: ++seq,
        data: {
          visibleFrom: seconds(new Date("2020-01-01T00:00:00Z")),
          visibleTo: seconds(new Date("2999-01-01T00:00:00Z")),
          isDeleted: false,
          translatedContent: {
            m: {
              "de-AT": {
                m: { headline: "Willkommen zurück", announcement: "<b>Neu</b>\\nAb heute" },
              },
            },
          },
        },
      },
    ];
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction("documents", "readwrite");
      for (const row of rows) transaction.objectStore("documents").put(row);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  });
}

test("a new pupil sees the book, the account prompt, and reaches a chapter's quiz", async ({
  page,
}) => {
  await signInAnonymously(page);
  await expect(
    page.getByRole("heading", { name: "Dein Spielstand ist nicht sicher" }),
  ).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  await expect(page.locator("section[data-group]")).toHaveCount(4);
  await expect(page.getByTestId("last-learned")).toHaveCount(0);
  const fractions = page.locator('[data-testid="chapter-tile"][data-chapter-id="fractions"]');
  await expect(fractions.getByTestId("chapter-badge")).toHaveText("0");
  await fractions.click();
  await expect(page).toHaveURL(/\/topics\/numeriqkora\/fractions$/);
  await expect(page.getByRole("heading", { name: "Brüche" })).toBeVisible();
  await expect(page.locator('[role="progressbar"][aria-valuetext="39"]')).toHaveCount(1);
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await expect(page).toHaveURL(/\/topics\/numeriqkora\/fractions\/quiz$/);
});

test("a streak at risk comes first; an announcement hides for good; the last chapter shows", async ({
  page,
}) => {
  await signInAnonymously(page);
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  await seedYesterday(page);
  await page.reload();
  const streak = page.getByTestId("streak-sheet");
  await expect(streak.getByText(/Du hast bereits 3 Tage in Folge gelernt/)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Dein Spielstand ist nicht sicher" })).toHaveCount(
    0,
  );
  const announcement = page.getByTestId("announcement-sheet");
  await expect(announcement.getByRole("heading", { name: "Willkommen zurück" })).toBeVisible();
  // Stored text is shown as text, with its line break.
  await expect(announcement.getByText("<b>Neu</b>")).toBeVisible();
  await announcement.getByRole("button", { name: "OK - Nicht mehr anzeigen" }).click();
  await expect(announcement).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(streak).toHaveCount(0);
  const strip = page.getByTestId("last-learned");
  await expect(strip.getByTestId("topic-tile")).toHaveAttribute("data-chapter-ids", "geometry");
  await page.reload();
  // The streak sheet comes again in a new session; the dismissed announcement does not.
  await expect(streak).toBeVisible();
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  await expect(announcement).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(streak).toHaveCount(0);
  await strip.getByTestId("topic-tile").click();
  await expect(page.getByRole("heading", { name: "Geometrie" })).toBeVisible();
});
