import { expect, type Page, test } from "@playwright/test";

// The browser-test build names this address in VITE_DEVELOPER_EMAILS.
const developerEmail = "developer@numeriq.test";

async function skipOnboarding(page: Page) {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
}

async function createEmailAccount(page: Page, email: string) {
  await skipOnboarding(page);
  await page.goto("/login");
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByLabel("E-Mail").fill(email);
  await sheet.getByLabel("Passwort", { exact: true }).fill("geheim123");
  await sheet.getByRole("button", { name: "Konto erstellen" }).click();
  await expect(page).toHaveURL(/\/topics/);
}

test("a developer browses a topic's questions with the correct answers marked", async ({
  page,
}) => {
  await createEmailAccount(page, developerEmail);
  await page.goto("/settings");
  await page.getByRole("button", { name: "Entwickler-Einstellungen" }).click();
  const title = page.getByRole("heading", { name: "Entwickler-Einstellungen", level: 1 });
  await expect(title).toBeVisible();
  // A developer keeps the page over a reload, while the session loads again.
  await page.reload();
  await expect(title).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/developerSettings$/);
  await page.getByRole("button", { name: "Alle Fragen ansehen" }).click();
  await expect(page.getByRole("heading", { name: "Admin Ansicht" })).toBeVisible();
  const firstTopic = page.locator("main").getByRole("button").first();
  await firstTopic.click();
  await expect(page.getByText(/^Frage-ID: \S+/)).toBeVisible();
  await expect(
    page.getByText(/^deleted: (true|false);\s+hidden: (true|false|null)$/),
  ).toBeVisible();
  const answers = page.getByTestId("answer-tile");
  await expect(answers.first()).toBeVisible();
  // A right answer's tile is drawn in the theme's green.
  const marks = await answers.evaluateAll((items) =>
    items.map((item) => ({
      correct: getComputedStyle(item).backgroundColor === "rgb(167, 208, 123)",
      checked: (item.querySelector("input") as HTMLInputElement).checked,
    })),
  );
  expect(marks.some((mark) => mark.correct)).toBe(true);
  for (const mark of marks) if (mark.checked) expect(mark.correct).toBe(true);
  await expect(page.getByRole("button", { name: "Zurück", exact: true }).last()).toBeVisible();
});

test("a pupil who types a developer address lands on the settings", async ({ page }) => {
  await createEmailAccount(page, "pupil@numeriq.test");
  for (const address of [
    "/settings/developerSettings",
    "/settings/developerSettings/adminTopics",
  ]) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Entwickler-Einstellungen" })).toHaveCount(0);
  }
});
