/*
 * Tests the Topics tab on a harness page, without signing in. The query string given to the
 * opening helper sets the scene, such as a streak, announcements, played chapters or a starting
 * address, and each test then works through tiles, sheets and buttons. Where a quiz opens, the
 * page shows its chapters and path as text, which the tests read back.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSidewaysScroll } from "./support/expectNoSidewaysScroll";

const open = (page: Page, query = "") => page.goto(`/e2e/harness/topics.html${query}`);
const tile = (page: Page, id: string) =>
  page.locator(`[data-testid="chapter-tile"][data-chapter-id="${id}"]`);

test("the Topics tab shows the book's groups with rings and badges", async ({ page }) => {
  await open(page);
  await expect(page.getByTestId("chapter-tile")).toHaveCount(4);
  await expect(page.locator("section[data-group]")).toHaveCount(3);
  // The badge and the ring have to agree: c0 shows 4, is marked complete and has a full ring,
  // while c2 shows 1 with its ring at 25.
  await expect(tile(page, "c0").getByTestId("chapter-badge")).toHaveText("4");
  await expect(tile(page, "c0").getByTestId("chapter-badge")).toHaveAttribute(
    "data-complete",
    "true",
  );
  await expect(tile(page, "c2").getByTestId("chapter-badge")).toHaveText("1");
  await expect(tile(page, "c0").getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
  await expect(tile(page, "c2").getByRole("progressbar")).toHaveAttribute("aria-valuenow", "25");
  await expectNoSidewaysScroll(page);
});

test("a chapter opens its details with its counts, and Start Quiz opens its quiz", async ({
  page,
}) => {
  await open(page);
  await tile(page, "c2").click();
  await expect(page.getByRole("heading", { name: "Kapitel c2" })).toBeVisible();
  const values = page.locator('[role="progressbar"][aria-valuetext]');
  await expect(values).toHaveCount(3);
  // evaluateAll reads the bars once without waiting, so the read is polled until the values
  // settle. They are compared in page order.
  await expect
    .poll(() => values.evaluateAll((bars) => bars.map((bar) => bar.getAttribute("aria-valuetext"))))
    .toEqual(["0", "1", "3"]);
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await expect(page.getByTestId("quiz-chapters")).toHaveText("c2");
  await expect(page.getByTestId("quiz-path")).toHaveText("/topics/numeriqkora/c2/quiz");
});

test("a chapter without questions cannot start a quiz", async ({ page }) => {
  await open(page);
  await tile(page, "c3").click();
  await expect(page.getByRole("heading", { name: "Kapitel c3" })).toBeVisible();
  await expect(page.getByText(/Aktuell gibt es keine Aufgaben/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeDisabled();
});

test("an address with ids in another order shows the chapters in book order", async ({ page }) => {
  // Encoding turns the slashes and the comma into escapes, so the whole address travels as one
  // query value. It asks for c2 before c0, and the quiz must still receive c0,c2.
  await open(page, `?at=${encodeURIComponent("/topics/numeriqkora/c2,c0")}`);
  await expect(page.getByRole("heading", { name: "Zahlen" })).toBeVisible();
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await expect(page.getByTestId("quiz-chapters")).toHaveText("c0,c2");
});

test("a streak at risk shows its sheet first, with four days lit", async ({ page }) => {
  await open(page, "?streak=4&announcement");
  const streak = page.getByTestId("streak-sheet");
  await expect(
    streak.getByText("Du hast bereits 4 Tage in Folge gelernt.", { exact: false }),
  ).toBeVisible();
  await expect(streak.locator('[data-testid="day-marker"][data-lit="true"]')).toHaveCount(4);
  // The announcement opens above the streak sheet.
  await expect(page.getByTestId("announcement-sheet")).toBeVisible();
});

test("an announcement shows once; its button hides it for good", async ({ page }) => {
  await open(page, "?announcement&second");
  // Both sheets carry the same test id, so their text tells them apart.
  const news = page.getByTestId("announcement-sheet").filter({ hasText: "Neue Kapitel" });
  const later = page.getByTestId("announcement-sheet").filter({ hasText: "Noch etwas" });
  await expect(news.locator("br")).toHaveCount(1);
  await expect(later).toBeVisible();
  await news.getByRole("button", { name: "OK - Nicht mehr anzeigen" }).click();
  // The first sheet must be gone before Escape is pressed, or the key could close that one instead
  // of the other.
  await expect(news).toHaveCount(0);
  // Closed without its button, the other one is due again at the next start.
  await page.keyboard.press("Escape");
  await expect(later).toHaveCount(0);
  // The reload keeps the same query, so both announcements are offered again and only the
  // remembered dismissal can hold one back.
  await page.reload();
  await expect(later).toBeVisible();
  await expect(news).toHaveCount(0);
});

test("the last-learned strip shows the chapters played last", async ({ page }) => {
  // Three ids give two tiles, because "gone" is no chapter of the book. The first tile opens c1,
  // so the strip follows the order played and not the book's.
  await open(page, "?played=c1,gone,c0");
  const strip = page.getByTestId("last-learned");
  await expect(strip.getByTestId("topic-tile")).toHaveCount(2);
  await strip.getByTestId("topic-tile").first().click();
  await expect(page.getByRole("heading", { name: "Kapitel c1" })).toBeVisible();
});
