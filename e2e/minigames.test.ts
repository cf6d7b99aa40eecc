/*
 * Plays the number-set game through the real tab and follows a round from the overview to the
 * stored result, then covers the ways out of a round and addresses that lead to no game. Each test
 * begins signed in, with the account prompt closed and a controllable clock. The small locator
 * helpers are evaluated anew at each use, so they follow the page as it changes. startNumberSet
 * brings a test into a running round, which the back gesture and the reload then interrupt.
 */
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { storedPaths } from "./support/embeddedDocuments";

// The Minigames tab in the real app on the embedded backend, with the page's clock in the
// test's hands once a round runs.

test.beforeEach(async ({ page }) => {
  // Installed before the first page loads, so that the app's timers run on this clock. Time still
  // passes by itself; runFor jumps ahead.
  await page.clock.install();
  await signInAnonymously(page);
  await closeAccountPrompt(page);
});

const openTab = (page: Page) =>
  page.getByRole("button", { name: "Minigames", exact: true }).click();
const totalBadge = (page: Page) => page.getByTestId("total-points");
const card = (page: Page, slug: string) =>
  page.locator(`[data-testid="minigame-card"][data-slug="${slug}"]`);
const sets = (page: Page) => page.getByTestId("number-set-box");
const greens = (page: Page) => page.locator('[data-testid="number-set-box"][data-correct="true"]');
const score = (page: Page) => page.getByTestId("game-score");

async function startNumberSet(page: Page) {
  await openTab(page);
  await card(page, "number-set").click();
  await expect(page.getByTestId("minigame-start").getByText("60 Sekunden")).toBeVisible();
  await page.getByRole("button", { name: "Spiel starten" }).click();
  // Four boxes on screen mean the round has begun, so callers can interrupt it straight away.
  await expect(sets(page)).toHaveCount(4);
}

test("plays number-set from the Minigames tab to a new best that the overview and a reload keep", async ({
  page,
}) => {
  await openTab(page);
  await expect(page.getByTestId("minigame-card")).toHaveCount(5);
  await expect(totalBadge(page)).toHaveText("0");
  await expect(card(page, "number-set").getByTestId("card-high-score")).toHaveText("0");

  await card(page, "number-set").click();
  const start = page.getByTestId("minigame-start");
  await expect(start.getByText("60 Sekunden")).toBeVisible();
  await expect(start.getByText("Highscore")).toBeVisible();
  await expect(start.getByTestId("start-best")).toContainText("0 Fragen gespielt");
  await page.getByRole("button", { name: "Spiel starten" }).click();
  await expect(sets(page)).toHaveCount(4);

  // A tap on N judges the question: the sets that hold the number turn green, always R.
  let points = 0;
  // The numbers are not known beforehand, so N is tapped until it is right once. A number in N
  // lies in all four sets, which turns every box green and takes points from 0 to 1, ending the
  // loop; any other leaves N plain and the score at 0.
  for (let tap = 0; tap < 40 && points === 0; tap++) {
    await page.locator('[data-set="N"]').click();
    // The count below does not wait, so the colours have to be there first.
    await expect(greens(page).first()).toBeVisible();
    await expect(page.locator('[data-set="R"]')).toHaveAttribute("data-correct", "true");
    const allGreen = (await greens(page).count()) === 4;
    if (allGreen) points = 1;
    await expect(score(page)).toHaveText(String(points));
    // The flash says right or wrong with a check or a cross too.
    await expect(page.getByTestId("flash-mark").getByTestId("result-mark")).toHaveAttribute(
      "data-mark",
      allGreen ? "right" : "wrong",
    );
    // Jumps past the flash. The boxes must be plain again before the next tap, or its first check
    // would pass on the old colours.
    await page.clock.runFor(500);
    await expect(greens(page)).toHaveCount(0);
  }
  // Fails here if forty taps never met a number in N.
  expect(points).toBe(1);

  // One second more than the round's 60, so it is over however little time the taps took.
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId("minigame-finished");
  await expect(sheet.getByText("Spiel beendet")).toBeVisible();
  await expect(sheet.getByText("Neuer Highscore")).toBeVisible();
  await expect(sheet.getByTestId("finished-score")).toHaveText("1");

  await sheet.getByRole("button", { name: "Zurück zur Übersicht" }).click();
  await expect(page).toHaveURL(/\/minigames$/);
  await expect(totalBadge(page)).toHaveText("1");
  await expect(card(page, "number-set").getByTestId("card-high-score")).toHaveText("1");

  await page.reload();
  await expect(card(page, "number-set").getByTestId("card-high-score")).toHaveText("1");
  await expect(totalBadge(page)).toHaveText("1");
  const paths = await storedPaths(page);
  // One round leaves one quiz and one score document, and the reload has added none.
  expect(paths.filter((path) => /\/minigameQuizzes\//.test(path))).toHaveLength(1);
  expect(paths.filter((path) => /\/minigameScores\//.test(path))).toHaveLength(1);
});

test("the back gesture during a game ends it with the finished sheet, a second one leaves", async ({
  page,
}) => {
  await startNumberSet(page);
  await page.goBack();
  const sheet = page.getByTestId("minigame-finished");
  await expect(sheet.getByText("Spiel beendet")).toBeVisible();
  // The first step back ends the round but stays on the game's address, where the finished sheet
  // shows.
  await expect(page).toHaveURL(/\/minigames\/number-set\/number-set$/);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/minigames$/);
  await expect(page.getByTestId("minigame-card")).toHaveCount(5);
});

test("a game address without its game shows the error page with the way to the overview", async ({
  page,
}) => {
  await startNumberSet(page);
  // The address survives the reload but the running round does not, which leads to the error page.
  await page.reload();
  await page.getByRole("button", { name: "zu den Minigames" }).click();
  await expect(page.getByTestId("minigame-card")).toHaveCount(5);
});

for (const slug of ["nope", "<b>bold</b>"]) {
  test(`an unknown slug ${slug} shows the not-found page with the slug as plain text`, async ({
    page,
  }) => {
    // Encoding is needed for the slash in "</b>", which would otherwise split the slug into two
    // path segments.
    await page.goto(`/minigames/${encodeURIComponent(slug)}`);
    await expect(
      page.getByText(`Das Minigame mit der ID "${slug}" existiert nicht, oder wurde gelöscht`),
    ).toBeVisible();
    // A b element inside main would mean that the slug had been rendered as markup.
    await expect(page.locator("main b")).toHaveCount(0);
  });
}
