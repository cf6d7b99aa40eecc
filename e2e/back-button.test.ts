import { expect, type Page, test } from "@playwright/test";
import { chooseNoAccount, closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

// The browser's own back button on pages that decide themselves what back means.

const details = /\/topics\/numeriqkora\/natural-numbers$/;

async function openQuiz(page: Page) {
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await expect(page).toHaveURL(details);
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
  await expect(page).toHaveURL(/\/natural-numbers\/quiz$/);
}

/** Taps the first answer; the check button comes alive only when the tap selected it. */
async function selectAnswer(page: Page) {
  await page.getByTestId("answer-tile").first().click();
  await expect(page.getByRole("button", { name: "Prüfen" })).toBeEnabled();
}

test.describe("on a quiz", () => {
  test.beforeEach(async ({ page }) => {
    await signInAnonymously(page);
    await closeAccountPrompt(page);
  });

  test("back before any check closes the quiz, and the pupil can go on", async ({ page }) => {
    await openQuiz(page);
    await page.goBack();
    await expect(page).toHaveURL(details);
    await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();

    // Nothing is left dead: a new quiz takes taps and its back arrow closes it.
    await page.getByRole("button", { name: "Quiz starten" }).click();
    await selectAnswer(page);
    await page.getByRole("button", { name: "Zurück" }).click();
    await expect(page).toHaveURL(details);
    await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  });

  test("back after one check shows the finish page under its own address", async ({ page }) => {
    await openQuiz(page);
    await selectAnswer(page);
    await page.getByRole("button", { name: "Prüfen" }).click();
    await expect(page.getByRole("button", { name: "Weiter" })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/natural-numbers\/quiz\/finishQuiz$/);
    await expect(page.getByTestId("result-panel")).toContainText("von 1");

    // Back on the finish page closes it and the details beneath it.
    await page.goBack();
    await expect(page).toHaveURL(/\/topics$/);
    await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
    await expect(page).toHaveURL(details);
  });
});

test("back on the error page of an unknown address leads to the Topics tab", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  // After the sign-in the app follows "from" to the unknown address, one step after the login.
  await page.goto("/login?from=/nowhere");
  await chooseNoAccount(page);
  await expect(page).toHaveURL(/\/nowhere$/);
  await expect(page.getByRole("heading", { name: "Upps!" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/topics$/);
  await closeAccountPrompt(page);
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await expect(page).toHaveURL(details);
});
