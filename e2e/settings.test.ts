/*
 * Drives the settings page in a browser as a pupil without an account: text size, sound switch,
 * the rows on offer and sign-out. The tests sign in through the shared helper and then call
 * openSettings, which returns only once the heading shows. Whether a setting was kept is judged by
 * reloading and looking at the page again, not by reading storage.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  continueWithoutAccount,
  signInAnonymously,
  signOutWithoutAccount,
} from "./support/anonymousPupil";

async function openSettings(page: Page) {
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
}

/**
 * Gives the computed size with its unit, such as "16px", so callers strip it with parseFloat.
 */
const rowFontSize = (page: Page) =>
  page.getByText("Soundeffekte").evaluate((element) => getComputedStyle(element).fontSize);

test("the text size changes the page at once and survives a reload", async ({ page }) => {
  await signInAnonymously(page);
  await openSettings(page);
  const before = Number.parseFloat(await rowFontSize(page));
  await page.getByRole("button", { name: "Schriftgröße" }).click();
  const larger = page.getByRole("button", { name: "Schrift vergrößern" });
  for (let i = 0; i < 3; i++) await larger.click();
  // Polled because the new size may arrive a moment after the click. Three steps should give 1.3
  // times the start: from 16px about 20.8px, and with 0 digits a difference below 0.5 passes.
  await expect
    .poll(async () => Number.parseFloat(await rowFontSize(page)))
    .toBeCloseTo(before * 1.3, 0);
  await page.keyboard.press("Escape");
  await page.reload();
  // The size below is read once without retry, so the page must be drawn first.
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
  expect(Number.parseFloat(await rowFontSize(page))).toBeCloseTo(before * 1.3, 0);
});

test("the sound switch is kept in the user document", async ({ page }) => {
  await signInAnonymously(page);
  await openSettings(page);
  const sound = page.getByRole("switch", { name: "Soundeffekte" });
  await expect(sound).not.toBeChecked();
  await sound.click();
  await expect(sound).toBeChecked();
  await page.reload();
  await expect(page.getByRole("switch", { name: "Soundeffekte" })).toBeChecked();
  // Switching back off shows that the off state is stored too, not just the on state.
  await page.getByRole("switch", { name: "Soundeffekte" }).click();
  await page.reload();
  await expect(page.getByRole("switch", { name: "Soundeffekte" })).not.toBeChecked();
});

test("an anonymous pupil sees the account set-up rows and no deletion", async ({ page }) => {
  await signInAnonymously(page);
  await openSettings(page);
  await expect(page.getByRole("button", { name: "Konto erstellen" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Mit bestehendem Konto anmelden" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Ausloggen" })).toBeVisible();
  // Checked after the visible rows, since a count of zero also holds on a page not yet drawn.
  await expect(page.getByRole("button", { name: "Benutzerkonto löschen" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Entwickler-Einstellungen" })).toHaveCount(0);
  await expect(page.getByText(/^Version \d/)).toBeVisible();
});

test("sign-out returns to the login page and a new sign-in shows nothing of the previous pupil", async ({
  page,
}) => {
  await signInAnonymously(page);
  await page.goto("/profile/editProfile");
  await page.getByLabel("Benutzername*").fill("Erste");
  await page.getByRole("button", { name: "Speichern" }).click();
  await expect(page.getByText("Daten erfolgreich gespeichert")).toBeVisible();
  await openSettings(page);
  // The first pupil leaves two traces, a name and a changed switch; neither may show up for the
  // next one.
  await page.getByRole("switch", { name: "Soundeffekte" }).click();
  await signOutWithoutAccount(page);
  await expect(page).toHaveURL(/\/login/);

  await continueWithoutAccount(page);
  await openSettings(page);
  await expect(page.getByRole("switch", { name: "Soundeffekte" })).not.toBeChecked();
  await page.goto("/profile/editProfile");
  await expect(page.getByLabel("Benutzername*")).toHaveValue("");
});
