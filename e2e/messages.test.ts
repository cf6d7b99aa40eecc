import { expect, type Page, test } from "@playwright/test";
import { expectNotCovering, snackBar, waitForStillScreen } from "./support/snackBars";

// Messages after an account mail went out. The page's clock is the test's from the moment the
// message shows, so that it stays while what lies beneath is measured.

const linkSent = "Link gesendet. Bitte klicke den Link in der E-Mail.";

/** Creates an e-mail account from the login page; answers its message, held on screen. */
async function signUpAndHoldMessage(page: Page) {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const signUp = page.getByRole("dialog", { name: "E-Mail Konto erstellen" });
  await signUp.getByLabel("E-Mail").fill("pupil@school.at");
  await signUp.getByLabel("Passwort", { exact: true }).fill("secret123");
  await signUp.getByRole("button", { name: "Konto erstellen" }).click();
  const message = snackBar(page, linkSent);
  await expect(message).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  return message;
}

/** The reminder to confirm the address that greets the new account. */
const reminder = (page: Page) =>
  page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });

test("the link-sent message leaves the address field and the mail's link free and goes in time under a resting pointer", async ({
  page,
}) => {
  const message = await signUpAndHoldMessage(page);
  const address = reminder(page).getByLabel("E-Mail");
  await expect(address).toBeVisible();
  await waitForStillScreen(page);
  await expectNotCovering(message, address);
  await expectNotCovering(message, reminder(page).getByRole("button", { name: /erneut senden/ }));

  await reminder(page).getByRole("button", { name: "Lokales Postfach öffnen" }).click();
  const link = page.getByRole("dialog", { name: "Lokales Postfach" }).getByRole("link");
  await expect(link).toBeVisible();
  await waitForStillScreen(page);
  await expect(message).toBeVisible();
  await expectNotCovering(message, link);

  const box = await message.boundingBox();
  if (!box) throw new Error("The message has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(4000);
  await page.clock.resume();
  await expect(message).toBeHidden();
});

test("with the sheets closed the message sits above the tab bar", async ({ page }) => {
  const message = await signUpAndHoldMessage(page);
  await reminder(page)
    .getByRole("button", { name: /erneut senden/ })
    .click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await waitForStillScreen(page);
  await expect(message).toBeVisible();
  await expectNotCovering(message, page.getByRole("navigation"));
});
