/*
 * These tests walk through sign-in, the settings and signing out, and check that each offer either
 * works or is absent. The sign-in tests start at openLogin, the settings tests with an anonymous
 * pupil. The sign-up test also looks into the backend's outbox in IndexedDB through outboxSize,
 * because nothing on the page tells when the mail has been stored.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

// The built app on its default, the embedded backend, with no build settings: nothing it offers
// leads nowhere.

async function openLogin(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // when the app first starts.
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
}

/** How many mails the embedded backend's outbox holds. */
function outboxSize(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("numeriq-kora-auth");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          // Opening a transaction on a missing store throws, and a throw inside this handler would
          // leave the promise pending forever. No store yet therefore counts as 0 mails.
          if (!database.objectStoreNames.contains("outbox")) {
            database.close();
            resolve(0);
            return;
          }
          const count = database.transaction("outbox").objectStore("outbox").count();
          count.onsuccess = () => {
            // An open connection could block a later upgrade or deletion of the database, so it is
            // closed before the count is handed back.
            database.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

// The loop registers one test per provider, and the name in the title keeps the titles distinct.
for (const provider of ["Google", "Microsoft"]) {
  test(`${provider} sign-in says plainly that it is not available here`, async ({ page }) => {
    await openLogin(page);
    await page.getByRole("button", { name: `Mit ${provider} einloggen` }).click();
    await expect(page.getByRole("alert")).toHaveText(
      "Diese Anmeldung ist in dieser Version nicht verfügbar.",
    );
    // The refused sign-in must leave the pupil on the login page.
    await expect(page).toHaveURL(/\/login$/);
  });
}

test("a new e-mail address is confirmed through the local mailbox", async ({ page }) => {
  await openLogin(page);
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const signUp = page.getByRole("dialog", { name: "E-Mail Konto erstellen" });
  await signUp.getByLabel("E-Mail").fill("pupil@school.at");
  await signUp.getByLabel("Passwort", { exact: true }).fill("secret123");
  await signUp.getByRole("button", { name: "Konto erstellen" }).click();
  await expect(page).toHaveURL(/\/topics$/);
  // The confirmation goes out after the sign-up without being waited for; a reload before it
  // is stored would cut it off, which no pupil going on in the app does.
  await expect.poll(() => outboxSize(page)).toBeGreaterThan(0);

  await page.goto("/settings");
  await page.getByRole("button", { name: "E-Mailadresse bestätigen" }).click();
  await page.getByRole("button", { name: "Lokales Postfach öffnen" }).click();
  const mailbox = page.getByRole("dialog", { name: "Lokales Postfach" });
  await expect(mailbox.getByText("pupil@school.at")).toBeVisible();
  await expectNoAxeViolations(page, "local mailbox");
  // The first link is enough: the poll above asks for at least one mail, not for exactly one.
  await mailbox.getByRole("link", { name: "Link öffnen" }).first().click();
  await expect(
    page.getByText("Deine E-Mail-Adresse pupil@school.at ist jetzt bestätigt."),
  ).toBeVisible();
  await page.goto("/settings");
  // The delete button shows that the settings are drawn. Without this wait, the count of 0 below
  // could pass on a page that is still empty.
  await expect(page.getByRole("button", { name: "Benutzerkonto löschen" })).toBeVisible();
  await expect(page.getByRole("button", { name: "E-Mailadresse bestätigen" })).toHaveCount(0);
});

test("the settings show no web page rows without addresses in the build", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/settings");
  // Waits for a row that is there, so that the missing rows are looked for on a finished page.
  await expect(page.getByRole("button", { name: "Feedback" })).toBeVisible();
  for (const row of [
    "Über uns",
    "Folge uns auf TikTok",
    "Folge uns auf Instagram",
    "Like uns auf Facebook",
    "Datenschutzbestimmungen",
  ]) {
    await expect(page.getByRole("button", { name: row })).toHaveCount(0);
  }
});

test("signing out an account-less pupil asks first and offers to keep the progress", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/settings");
  // A locator is looked up anew at each use, so this one can be defined before the dialog exists
  // and serves all three openings.
  const warning = page.getByRole("dialog", { name: /dein ganzer Fortschritt für immer verloren/ });

  // Cancelling closes the warning and leaves the pupil signed in on the settings, which the next
  // two rounds build on.
  await page.getByRole("button", { name: "Ausloggen" }).click();
  await warning.getByRole("button", { name: "Abbrechen" }).click();
  await expect(warning).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);

  await page.getByRole("button", { name: "Ausloggen" }).click();
  await warning.getByRole("button", { name: "Mit Konto sichern" }).click();
  await expect(
    page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" }),
  ).toBeVisible();
  // Escape gives up the offer to create an account and must not sign the pupil out; the settings
  // have to be free again for the last click.
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(/\/settings$/);

  await page.getByRole("button", { name: "Ausloggen" }).click();
  await warning.getByRole("button", { name: "Trotzdem ausloggen" }).click();
  await expect(page).toHaveURL(/\/login$/);
});
