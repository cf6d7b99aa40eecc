/*
 * Follows a first start in a fresh browser from the splash through three onboarding pages to the
 * login page, then checks that this page is no wider than the screen.
 */
import { expect, test } from "@playwright/test";

test("a first start shows the splash, then the onboarding in German; Eintreten leads to the login page", async ({
  page,
}) => {
  // Records whether the splash was ever on screen, however briefly.
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="splash"]')) {
        (window as unknown as { splashSeen: boolean }).splashSeen = true;
      }
    };
    // Init scripts run before the page's own, so even a splash removed again quickly is noticed.
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Willkommen in der Numeriq!" })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen),
  ).toBe(true);
  await page.getByRole("button", { name: "Weiter" }).click();
  await expect(page.getByRole("heading", { name: "Dein Lernfortschritt" })).toBeVisible();
  await page.getByRole("button", { name: "Weiter" }).click();
  await expect(page.getByRole("heading", { name: "Fast geschafft!" })).toBeVisible();
  await page.getByRole("button", { name: "Eintreten" }).click();
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
  // A start at "/" leaves no from parameter in the address.
  await expect(page).toHaveURL(/\/login$/);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // Without a known viewport the limit is 0, so the check fails instead of passing unmeasured.
  expect(width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});
