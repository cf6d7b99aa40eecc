import { expect, type Page } from "@playwright/test";

/** Signs a new pupil in without an account from the login page; lands on the Topics tab. */
export async function signInAnonymously(page: Page) {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await continueWithoutAccount(page);
}

/** Takes the login page's way without an account. */
export async function continueWithoutAccount(page: Page) {
  await chooseNoAccount(page);
  await expect(page).toHaveURL(/\/topics/);
}

/** Signs in without an account from the login page, wherever that leads. */
export async function chooseNoAccount(page: Page) {
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click();
  await page
    .getByRole("dialog", { name: "Anmelden ohne Konto" })
    .getByRole("button", { name: "OK" })
    .click();
}

/** The Topics tab greets an anonymous pupil with the account prompt; this closes it. */
export async function closeAccountPrompt(page: Page) {
  await page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" }).waitFor();
  await page.keyboard.press("Escape");
}

/** From the settings: signs an account-less pupil out, past the warning that asks first. */
export async function signOutWithoutAccount(page: Page) {
  await page.getByRole("button", { name: "Ausloggen" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Trotzdem ausloggen" }).click();
}
