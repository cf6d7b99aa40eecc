/*
 * Checks the layout of the profile pages with extreme or missing content, and how the edit form
 * treats limits and old errors. Each test signs in a new pupil and closes the account prompt,
 * which would otherwise lie over the page. The long name is written directly to the stored
 * documents, because the form would not accept it. Measurements come after a wait for the content,
 * so that no half-filled page is measured.
 */
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { putDocuments, readPupilDocuments } from "./support/embeddedDocuments";
import { expectNoSidewaysScroll } from "./support/expectNoSidewaysScroll";

/** Gives the signed-in pupil a stored user name, as an earlier version could have stored it. */
async function storeUserName(page: Page, username: string) {
  // The stored profile is read first and spread into the new one, so only the user name changes.
  const { info } = await readPupilDocuments(page);
  if (!info?.data) throw new Error("no public profile stored");
  await putDocuments(page, [{ path: info.path, data: { ...info.data, username } }]);
}

async function expectWithinScreen(page: Page, selector: ReturnType<Page["getByTestId"]>) {
  const box = await selector.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Without this check a missing box would count as 0 + 0 and pass as being inside the screen.
  // With a box, its right edge is compared: x 16 and width 343 give 359, which fits in 375.
  expect(box).not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
}

test("a very long stored name stays inside the screen on the profile and the edit page", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  // One word without a space offers no natural line break, the hardest case for the layout.
  const longName = "Ä".repeat(10_000);
  await storeUserName(page, longName);
  await page.goto("/profile");
  const name = page.getByTestId("profile-name");
  // Waits until the stored name is drawn; measuring earlier would prove nothing.
  await expect(name).toContainText("ÄÄÄÄ");
  await expectNoSidewaysScroll(page);
  await expectWithinScreen(page, name);

  // The stored name is too long to save again and the page says how long it may be.
  await page.getByRole("button", { name: "Profil bearbeiten" }).click();
  // The field shows the whole name although it is over the limit. Comparing lengths keeps a
  // failure message short.
  expect((await page.getByLabel("Benutzername*").inputValue()).length).toBe(longName.length);
  await expect(page.getByText("Höchstens 40 Zeichen")).toBeVisible();
  await expectNoSidewaysScroll(page);
  await page.getByRole("button", { name: "Speichern" }).click();
  await expect(page.getByText("Ungültige Eingabe")).toBeVisible();
  // The refused save must leave the old name stored. The comparison yields true or false, so a
  // failure does not print 10,000 letters.
  expect((await readPupilDocuments(page)).info?.data?.username === longName).toBe(true);

  // The field takes no more than the limit, and a name within it is stored.
  await page.getByLabel("Benutzername*").fill("");
  // Typed key by key as a pupil would: of 45 letters the last 5 are dropped.
  await page.getByLabel("Benutzername*").pressSequentially("Z".repeat(45));
  await expect(page.getByLabel("Benutzername*")).toHaveValue("Z".repeat(40));
  await page.getByRole("button", { name: "Speichern" }).click();
  await expect(page.getByText("Daten erfolgreich gespeichert")).toBeVisible();
  // Reads the store again until the name is there, so the test does not rely on the message and
  // the stored data coming at the same moment.
  await expect
    .poll(async () => (await readPupilDocuments(page)).info?.data?.username)
    .toBe("Z".repeat(40));
});

test("the edit page keeps the name field and Save on screen while the avatar grid scrolls", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/profile/editProfile");
  const field = page.getByLabel("Benutzername*");
  const save = page.getByRole("button", { name: "Speichern" });
  // A ratio of 1 asks for the whole element, so a field cut off at the edge fails.
  await expect(field).toBeInViewport({ ratio: 1 });
  await expect(save).toBeInViewport({ ratio: 1 });

  const grid = page.getByRole("radiogroup", { name: "Avatar" });
  const lastTile = page.getByRole("radio", { name: "Avatar 31" });
  // This scrolls whatever has to move to show the last tile. If that were the page, the field or
  // Save could leave the screen and the check for 0 below would fail.
  await lastTile.scrollIntoViewIfNeeded();
  await expect(lastTile).toBeInViewport({ ratio: 1 });
  await expect(field).toBeInViewport({ ratio: 1 });
  await expect(save).toBeInViewport({ ratio: 1 });
  // On a phone the grid is taller than its room: it scrolls, the page does not.
  if (test.info().project.name === "phone") {
    expect(await grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  }
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  await lastTile.click();
  await expect(lastTile).toHaveAttribute("aria-checked", "true");
});

test("the history band fills the page below the header down to the screen's bottom", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/profile");
  await expect(page.getByText("Du hast noch kein Quiz gespielt.")).toBeVisible();
  const band = await page.getByTestId("history-band").boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(band).not.toBeNull();
  // One pixel of tolerance allows for fractional sizes: a band from 200.4 with height 643.2 ends
  // at 843.6, which passes for a screen of 844.
  expect(Math.abs((band?.y ?? 0) + (band?.height ?? 0) - height)).toBeLessThanOrEqual(1);
});

test("a successful save takes away the error of an earlier one", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/profile/editProfile");
  // A valid name leaves the address as the only reason for the refusal.
  await page.getByLabel("Benutzername*").fill("Mia");
  const email = page.getByLabel("E-Mail");
  await email.fill("kein-at-zeichen");
  await page.getByRole("button", { name: "Speichern" }).click();
  // Under the field and in a snack bar.
  const error = page.getByRole("alert").filter({ hasText: "Ungültige E-Mail-Adresse" });
  await expect(error).toHaveCount(2);
  // Clearing the address removes it; the save succeeds and the old error goes at once.
  await email.fill("");
  await page.getByRole("button", { name: "Speichern" }).click();
  // The success message has to come first; only then does the missing error say something about
  // the finished save.
  await expect(page.getByText("Daten erfolgreich gespeichert")).toBeVisible();
  await expect(error).toHaveCount(0);
  await expect(email).not.toHaveAttribute("aria-invalid", "true");
});
