/*
 * Checks that page code is loaded on demand: formula styles arrive with the quiz, and a failed
 * fetch of the settings page can be recovered from. Each test begins on the login page with
 * onboarding already marked as done, then signs in without an account. Loaded styles serve as the
 * sign of the typesetting code.
 */
import { expect, type Page, test } from "@playwright/test";

// Each page's code arrives when the page is first shown.

async function signInWithoutAccount(page: Page) {
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click();
  await page
    .getByRole("dialog", { name: "Anmelden ohne Konto" })
    .getByRole("button", { name: "OK" })
    .click();
  await expect(page).toHaveURL(/\/topics$/);
  await page.getByRole("button", { name: "Weiter ohne Account" }).click();
}

/** Whether the page has the formula styles (and so the typesetting code) loaded. */
const hasFormulaStyles = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => (rule as CSSStyleRule).selectorText?.startsWith(".katex")),
    ),
  );

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts, so the app finds the flag on its first load.
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/topics");
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
});

test("the login and topics pages come without the formula typesetting; the quiz brings it", async ({
  page,
}) => {
  expect(await hasFormulaStyles(page)).toBe(false);
  await signInWithoutAccount(page);
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
  expect(await hasFormulaStyles(page)).toBe(false);
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await page.getByRole("button", { name: "Quiz starten" }).click();
  // The styles are read once without retrying, so the quiz has to be on screen before the check
  // below.
  await expect(page.getByTestId("progress-segment")).toHaveCount(7);
  expect(await hasFormulaStyles(page)).toBe(true);
});

test("a page whose code cannot be fetched offers a reload, which brings it", async ({ page }) => {
  await signInWithoutAccount(page);
  const settingsCode = "**/assets/SettingsScreen-*.js";
  // Must be set before the first tap on the settings button, while the code is still to be
  // fetched. The `*` in the pattern covers the changing part of the file name.
  await page.route(settingsCode, (route) => route.abort("internetdisconnected"));
  await page.getByRole("button", { name: "Einstellungen" }).click();
  await expect(page.getByText(/Diese Seite konnte nicht geladen werden/)).toBeVisible();
  // Lifted before the reload button is tapped, so that the new fetch can succeed.
  await page.unroute(settingsCode);
  await page.getByRole("button", { name: "Neu laden" }).click();
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
});
