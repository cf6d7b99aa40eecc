/*
 * Checks that the router treats addresses around the sign-in literally: variants of /login keep
 * their trailing slash and query, and a page asked for while signed out is reached once the
 * anonymous sign-in is through.
 */
import { expect, test } from "@playwright/test";
import { chooseNoAccount } from "./support/anonymousPupil";

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
});

test("every address beginning with /login stays on the login page", async ({ page }) => {
  for (const address of ["/login/", "/login/?from=/settings"]) {
    await page.goto(address);
    await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
  }
});

test("after the sign-in the app follows an address with characters beyond Latin-1", async ({
  page,
}) => {
  await page.goto("/settings?name=ş€😀");
  // The name travels as UTF-8 percent codes: ş becomes %C5%9F, € becomes %E2%82%AC and 😀 becomes
  // %F0%9F%98%80.
  await expect(page).toHaveURL(/\/login\?from=\/settings\?name=%C5%9F%E2%82%AC%F0%9F%98%80$/);
  await chooseNoAccount(page);
  await expect(page).toHaveURL(/\/settings\?name=%C5%9F%E2%82%AC%F0%9F%98%80$/);
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Upps!" })).toHaveCount(0);
});
