/*
 * Follows a pupil's profile through the app: changing name and avatar, having input refused, and
 * finding a played quiz in the history. Each test acts through the screens and then opens or
 * reloads a page, so that stored data is checked and not only what the app still holds in memory.
 */
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { startNaturalNumbersQuiz } from "./support/quizPlay";

/**
 * The picture inside the button, since its file name tells which avatar is shown.
 */
const topBarAvatar = (page: Page) => page.getByRole("button", { name: "Profil" }).locator("img");

test("edit profile stores the trimmed name, and the new avatar shows at once in the top bar", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.getByRole("button", { name: "Einstellungen" }).click();
  // A new pupil starts with avatar0, so the later avatar7 must come from the save.
  await expect(topBarAvatar(page)).toHaveAttribute("src", /avatar0\.svg$/);
  await topBarAvatar(page).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText("Du hast noch kein Quiz gespielt.")).toBeVisible();
  await page.getByRole("button", { name: "Profil bearbeiten" }).click();

  await page.getByLabel("Benutzername*").fill("  Lea  ");
  // The labels count from 1 and the files from 0, so "Avatar 8" is avatar7.svg.
  await page.getByRole("radio", { name: "Avatar 8" }).click();
  await page.getByRole("button", { name: "Speichern" }).click();
  await expect(page.getByText("Daten erfolgreich gespeichert")).toBeVisible();

  await page.getByRole("button", { name: "Zurück" }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId("profile-name")).toHaveText("Lea");
  await expect(page.getByRole("img", { name: "Profil" })).toHaveAttribute("src", /avatar7\.svg$/);
  await page.getByRole("button", { name: "Zurück" }).click();
  // The second step back leads to the settings, where the profile was opened, and not to the edit
  // page again. The top bar there must show the new picture without a reload.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(topBarAvatar(page)).toHaveAttribute("src", /avatar7\.svg$/);

  // Stored, not only cached: a reload shows the same.
  await page.goto("/profile/editProfile");
  await expect(page.getByLabel("Benutzername*")).toHaveValue("Lea");
  await expect(page.getByRole("radio", { name: "Avatar 8" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
});

test("a rejected or empty name is not stored and says why", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/profile/editProfile");
  const name = page.getByLabel("Benutzername*");
  await name.fill("arsch");
  await page.getByRole("button", { name: "Speichern" }).click();
  await expect(page.getByText("Ungültige Eingabe")).toBeVisible();
  await expect(name).toHaveAttribute("aria-invalid", "true");
  // Spaces alone count as an empty name, with a message different from that for a refused word.
  await name.fill("   ");
  await page.getByRole("button", { name: "Speichern" }).click();
  await expect(page.getByText("Bitte fülle das Feld aus")).toBeVisible();
  // Now the name is fine and the address is not: one bad field must hold back the whole save.
  await page.getByLabel("E-Mail").fill("lea@");
  await name.fill("Lea");
  await page.getByRole("button", { name: "Speichern" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Ungültige E-Mail-Adresse" }),
  ).toBeVisible();
  await page.reload();
  // The reload drops what was typed, so an empty field shows that neither "arsch" nor "Lea" was
  // stored.
  await expect(page.getByLabel("Benutzername*")).toHaveValue("");
});

test("a played quiz shows in the history with its chapter and opens the chapter's details", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await startNaturalNumbersQuiz(page);
  // The first answer may be right or wrong, so the checks below accept any digit before "von 1".
  await page.getByTestId("answer-tile").first().click();
  await page.getByRole("button", { name: "Prüfen" }).click();
  // Leaving after one answer ends the quiz early, and the result counts the one answered question,
  // not the whole quiz.
  await page.getByRole("button", { name: "Zurück" }).first().click();
  await expect(page.getByTestId("result-panel")).toContainText(/von 1/);

  await page.goto("/profile");
  await expect(page.getByTestId("coin-counter")).toHaveText(/^\d von 1 richtig$/);
  const card = page.getByTestId("past-quiz");
  // Waits for the history to load and also fails if the quiz was stored twice.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(/\d von 1 richtig/);
  await expect(card.getByTestId("topic-tile")).toHaveAttribute(
    "data-chapter-ids",
    "natural-numbers",
  );
  // The last button of the card is the one that leads to the chapter.
  await card.getByRole("button").last().click();
  await expect(page).toHaveURL(/\/natural-numbers$/);
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
});
