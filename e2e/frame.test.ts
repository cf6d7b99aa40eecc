/*
 * Signed-out visits to a protected, an unknown and a manipulated address must each end on the
 * expected page, with the onboarding already marked as done.
 */
import { expect, test } from "@playwright/test";

test.beforeEach(async ({ page }) => {
  // localStorage belongs to an origin, so a page of the app has to be open before the flag can be
  // written. It counts from the next load, which each test begins with its own goto.
  await page.goto("/");
  await page.evaluate(() => window.localStorage.setItem("numeriqKora.onboardingDone", "true"));
});

test("a reload skips the onboarding and keeps the requested address", async ({ page }) => {
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
  await expect(page).toHaveURL(/\/login\?from=\/settings$/);
  // Checked after the login heading is visible, so the absence isn't just a page still loading.
  await expect(page.getByText("Willkommen in der Numeriq!", { exact: true })).toHaveCount(0);
});

test("an unknown address shows Upps! and its action leads on", async ({ page }) => {
  await page.goto("/nowhere");
  await expect(page.getByRole("heading", { name: "Upps!" })).toBeVisible();
  await expect(page.getByText("Die Seite /nowhere gibt es nicht.")).toBeVisible();
  await page.getByRole("button", { name: "zur Startseite" }).click();
  // Nobody is signed in, so the topics lead on to the login page.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
});

test("a login link to another site is not followed", async ({ page }) => {
  await page.goto("/login?from=https://example.org");
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
  // The address stays as it was opened, which shows that the page didn't move on.
  await expect(page).toHaveURL(/\/login\?from=https:\/\/example\.org$/);
});
