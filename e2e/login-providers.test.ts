/*
 * Runs the login and account deletion against a harness page whose provider choosers are scripted.
 * Each test opens the harness, queues the chooser's next answer and then clicks the button that
 * opens it, so the queueing has to come before the click. The scripted choosers live in the
 * running page, which is why later moves change the route in place instead of loading a new page.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * What a chooser will answer: an account, told apart by its subject, or the pupil closing it.
 */
type Choice = { subject: string; email: string } | "cancel";

/** The app with test choosers; `answers` are queued for the choosers it will open. */
async function openWithProviders(page: Page) {
  // Local storage belongs to an origin, so some page of it has to be open before the flag can be
  // written. The manifest serves for that without starting the app, and the app then finds the
  // flag on its first start.
  await page.goto("/manifest.webmanifest");
  await page.evaluate(() => window.localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/e2e/harness/login-providers.html");
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
}

/**
 * The callback runs in the browser and cannot see this function's variables, so provider and
 * choice travel as a serialised argument.
 */
function queue(page: Page, provider: "google" | "microsoft", choice: Choice) {
  return page.evaluate(
    ([name, answer]) => {
      const chooser = (
        window as unknown as {
          testProviders: Record<
            string,
            { willCancel(): void; willChoose(identity: unknown): void }
          >;
        }
      ).testProviders[name];
      if (answer === "cancel") chooser?.willCancel();
      else chooser?.willChoose(answer);
    },
    [provider, choice] as const,
  );
}

/** Moves inside the running app (a reload would start it without the test choosers). */
function navigateInApp(page: Page, path: string) {
  return page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // router to take notice.
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

test("closing the Google chooser shows nothing and stays on the login page", async ({ page }) => {
  await openWithProviders(page);
  await queue(page, "google", "cancel");
  await page.getByRole("button", { name: "Mit Google einloggen" }).click();
  // The progress indicator has to be gone first, which shows the cancelled sign-in has ended
  // before the missing alert is checked.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("button", { name: "Mit Google einloggen" })).toBeVisible();
});

test("a Google account signs in, and its deletion asks the chooser again", async ({ page }) => {
  await openWithProviders(page);
  const pupil = { subject: "g-1", email: "pupil@gmail.com" };
  await queue(page, "google", pupil);
  await page.getByRole("button", { name: "Mit Google einloggen" }).click();
  await expect(page).toHaveURL(/\/topics$/);

  await navigateInApp(page, "/settings/deleteAccount");
  await page.getByRole("button", { name: "Benutzerkonto löschen" }).click();
  const sheet = page.getByRole("dialog");
  // The sheet offers no separate Google sign-in; its delete button is what opens the chooser.
  await expect(sheet.getByRole("button", { name: "Mit Google einloggen" })).toHaveCount(0);
  // Another Google account cannot delete this one.
  await queue(page, "google", { subject: "g-2", email: "other@gmail.com" });
  // The chooser answers with subject "g-2" while "g-1" is signed in, so the deletion begins and
  // then ends with the notice that nothing was deleted.
  await sheet.getByRole("button", { name: "Benutzerkonto löschen" }).click();
  await expect(sheet.getByText(/Wir löschen deinen Account/)).toBeVisible();
  await expect(page.getByText(/Es wurde nichts gelöscht/)).toBeVisible({ timeout: 10_000 });

  // The notice covers the sheet's button until it goes (a pointer resting on it holds it).
  await page.mouse.move(0, 0);
  await expect(page.getByText(/Es wurde nichts gelöscht/)).toBeHidden({ timeout: 8_000 });
  // The same subject as at sign-in, so this time the deletion goes through and the app returns to
  // the login page.
  await queue(page, "google", pupil);
  await sheet.getByRole("button", { name: "Benutzerkonto löschen" }).click();
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page).toHaveURL(/\/login/);
});
