import { expect, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

// The tab pages at the largest text size, where every one of them is longer than the screen.

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.addInitScript(() => localStorage.setItem("numeriqKora.fontSizeFactor", "1.5"));
  await signInAnonymously(page);
  await closeAccountPrompt(page);
});

for (const tab of ["Kapitel", "Minigames", "Erfolge", "Einstellungen"]) {
  test(`the top bar of the tab "${tab}" stays in place while the page scrolls`, async ({
    page,
  }) => {
    // Short enough that every tab page scrolls, on the tablet too.
    await page.setViewportSize({ width: page.viewportSize()?.width ?? 390, height: 600 });
    await page.getByRole("button", { name: tab, exact: true }).click();
    const bar = page.getByRole("banner");
    await expect(bar.getByRole("button", { name: "Profil" })).toBeVisible();
    const main = page.getByRole("main");
    const mainTop = async () => (await main.boundingBox())?.y ?? 0;
    // The page's code may still be arriving: measure once it has laid out below the bar and
    // is longer than the screen.
    await expect.poll(mainTop).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight))
      .toBe(true);
    const before = await mainTop();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    await expect.poll(mainTop).toBeLessThan(before - 100);
    expect((await bar.boundingBox())?.y).toBe(0);
  });
}

test("chapter titles at the largest text size wrap instead of being cut at the side", async ({
  page,
}) => {
  const titles = page.getByTestId("chapter-title");
  await expect(titles).toHaveCount(8);
  // Cut at the side: wider than its box on lines that all show (a title beyond its last line
  // ends in an ellipsis instead).
  const cut = await titles.evaluateAll((elements) =>
    elements
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth && element.scrollHeight <= element.clientHeight,
      )
      .map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
});
