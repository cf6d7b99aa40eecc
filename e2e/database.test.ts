/*
 * Tests of the embedded database through a harness page that exposes its calls as
 * `window.harness`. Each test writes, reloads and reads again, so the result has to come from
 * storage and not from the page's memory.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * The harness may be called once the status reads "ready"; after a reload that wait is needed
 * again.
 */
async function open(page: Page) {
  await page.goto("/e2e/harness/database.html");
  await expect(page.locator("#status")).toHaveText("ready");
}

test("documents written survive a reload and come back from IndexedDB", async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    await window.harness.createUser();
    await window.harness.writeScores(3);
  });
  await page.reload();
  await expect(page.locator("#status")).toHaveText("ready");
  const scores = await page.evaluate(() => window.harness.readScores());
  // Three scores are written, and the read returns them with the highest index first.
  expect(scores.map((score) => score.id)).toEqual(["score2", "score1", "score0"]);
  expect(scores[0]?.data).toEqual({
    score: 2,
    createdAt: { timestamp: 1_767_225_602_000 },
    topic: { reference: "topics/t2" },
  });
  const stores = await page.evaluate(async () => {
    const databases = await indexedDB.databases();
    return databases.map((database) => database.name);
  });
  expect(stores).toContain("e2e-database");
});

test("a write to content is refused and nothing is stored", async ({ page }) => {
  await open(page);
  expect(await page.evaluate(() => window.harness.writeContent())).toBe("permission-denied");
  await page.reload();
  await expect(page.locator("#status")).toHaveText("ready");
  // The refusal alone would not show that nothing was kept, so the content is looked up after the
  // reload.
  expect(await page.evaluate(() => window.harness.readContent())).toBe(false);
});
