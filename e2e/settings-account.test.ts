/*
 * Checks the account part of the settings: upgrading an anonymous account, signing in with an
 * existing one, correcting a mistyped address, and the text size on a tablet. The tests work
 * through the dialogs a pupil sees. For what the screen does not show, `newestMail` and
 * `ageSignIn` open the embedded backend's IndexedDB directly, one reading the outbox, the other
 * rewriting the stored sign-in time. Both need the app to have created that database first.
 */
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

const loginHeading = { name: /Herzlich Willkommen in der/ };

async function openSettingsTab(page: Page) {
  await page.getByRole("button", { name: "Einstellungen" }).click();
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
}

/** The newest account e-mail of the embedded backend's outbox. */
function newestMail(page: Page): Promise<{ to: string; mode: string } | undefined> {
  return page.evaluate(
    () =>
      new Promise<{ to: string; mode: string } | undefined>((resolve, reject) => {
        const open = indexedDB.open("numeriq-kora-auth");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction("outbox").objectStore("outbox").getAll();
          request.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database, so it is
            // closed once the mails are read.
            open.result.close();
            const mails = request.result as { id: number; to: string; mode: string }[];
            // Sorts by falling id: of 3, 7 and 5 the mail with 7 is returned. An empty outbox
            // gives `undefined`.
            resolve(mails.sort((a, b) => b.id - a.id)[0]);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Moves the stored sign-in `minutes` into the past, as if the pupil had signed in back then. */
function ageSignIn(page: Page, minutes: number): Promise<void> {
  // The function runs in the browser and cannot see `minutes`, so the span is passed in as
  // milliseconds: 10 becomes 600,000.
  return page.evaluate(
    (ms) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("numeriq-kora-auth");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("session", "readwrite");
          const store = tx.objectStore("session");
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            // Each read is requested from within a callback of the same transaction, which keeps
            // it open until the last record is written back.
            for (const key of keys.result) {
              const read = store.get(key);
              read.onsuccess = () => {
                const session = read.result as { signedInAt: number };
                // The other fields of the session are kept, and the explicit key makes the write
                // replace the record it came from.
                store.put({ ...session, signedInAt: session.signedInAt - ms }, key);
              };
            }
          };
          // Resolves when the transaction is complete and not after a single write, so a page load
          // that follows finds the changed time stored.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    minutes * 60_000,
  );
}

test("settings follow an anonymous account upgraded to an e-mail account at once", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await openSettingsTab(page);
  await page.getByRole("button", { name: "Konto erstellen" }).click();
  const prompt = page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });
  await prompt.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const create = page.getByRole("dialog", { name: "E-Mail Konto erstellen" });
  await create.getByLabel("E-Mail").fill("pupil@school.at");
  // `exact` keeps longer labels that merely contain the word from matching.
  await create.getByLabel("Passwort", { exact: true }).fill("secret123");
  await create.getByRole("button", { name: "Konto erstellen" }).click();
  const success = page.getByRole("dialog", { name: /Dein Account wurde erfolgreich erstellt/ });
  await success.getByRole("button", { name: "OK", exact: true }).click();
  // The sheets must be gone before the buttons are checked. There is no reload in between, so the
  // settings have to follow the new account by themselves.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await expect(page.getByRole("button", { name: "Mit bestehendem Konto anmelden" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Konto erstellen" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Benutzerkonto löschen" })).toBeVisible();
  await expect(page.getByRole("button", { name: "E-Mailadresse bestätigen" })).toBeVisible();
});

test("signing in with an existing account closes its sheet above the login page", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await openSettingsTab(page);
  await page.getByRole("button", { name: "Mit bestehendem Konto anmelden" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Einloggen" }).click();
  await expect(page.getByRole("heading", loginHeading)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("an unverified pupil corrects a mistyped address after signing in again", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const create = page.getByRole("dialog", { name: "E-Mail Konto erstellen" });
  await create.getByLabel("E-Mail").fill("pupil@scool.at");
  await create.getByLabel("Passwort", { exact: true }).fill("secret123");
  await create.getByRole("button", { name: "Konto erstellen" }).click();
  await expect(page).toHaveURL(/\/topics$/);
  // Waits for the mail to the mistyped address, so the last check can tell the corrected mail from
  // this one.
  await expect.poll(async () => (await newestMail(page))?.to).toBe("pupil@scool.at");

  // Ages the sign-in before a full page load, so the app starts again from the stored session and
  // not from what it held in memory.
  await ageSignIn(page, 10);
  await page.goto("/settings");
  await page.getByRole("button", { name: "E-Mailadresse bestätigen" }).click();
  const sheet = page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });
  // The address differs from the one signed up with, and with the sign-in ten minutes old the
  // sheet asks for the password before changing it.
  await sheet.getByLabel("E-Mail").fill("pupil@school.at");
  await sheet.getByRole("button", { name: "Bestätiguns-Mail erneut senden." }).click();
  await expect(sheet.getByText(/gib dein Passwort noch einmal ein/)).toBeVisible();

  // A wrong password must leave the sheet open, because the right one is typed into the same field
  // next.
  await sheet.getByLabel("Passwort", { exact: true }).fill("wrong1234");
  await sheet.getByRole("button", { name: "Adresse ändern" }).click();
  await expect(sheet.getByText("Falsches Passwort.")).toBeVisible();

  await sheet.getByLabel("Passwort", { exact: true }).fill("secret123");
  await sheet.getByRole("button", { name: "Adresse ändern" }).click();
  await expect(page.getByText("Link gesendet. Bitte klicke den Link in der E-Mail.")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect
    .poll(async () => newestMail(page))
    .toEqual(expect.objectContaining({ to: "pupil@school.at", mode: "verifyEmail" }));
});

test("on a tablet the text size starts from the larger text the app shows", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "tablet", "the larger default text is for wide screens");
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await openSettingsTab(page);
  // Measures a settings row as the browser shows it; `parseFloat` drops the unit, so "24px"
  // becomes 24.
  const rowFontSize = async () =>
    Number.parseFloat(
      await page
        .getByText("Soundeffekte")
        .evaluate((element) => getComputedStyle(element).fontSize),
    );
  const before = await rowFontSize();
  await page.getByRole("button", { name: "Schriftgröße" }).click();
  // The slider has to start at the factor already in use on a tablet, not at 1.
  await expect(page.getByRole("slider")).toHaveAttribute("aria-valuenow", "1.2");
  await page.getByRole("button", { name: "Schrift vergrößern" }).click();
  await expect(page.getByRole("slider")).toHaveAttribute("aria-valuenow", "1.3");
  // `before` was measured at 1.2, so it is divided by that first: 24 becomes 24 * 1.3 / 1.2 = 26.
  // A precision of 0 accepts a difference below 0.5.
  await expect.poll(rowFontSize).toBeCloseTo((before * 1.3) / 1.2, 0);
});
