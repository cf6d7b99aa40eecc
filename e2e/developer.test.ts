/*
 * Tests of the developer pages, where the signed-in account's e-mail address decides who gets in.
 * A developer account reaches the question browser through the settings, while another account is
 * sent back to the settings from the same addresses. Each test creates its own account through the
 * login page first. The last test measures the layout of the question details from the boxes the
 * browser reports.
 */
import { expect, type Page, test } from "@playwright/test";

// The browser-test build names this address in VITE_DEVELOPER_EMAILS.
const developerEmail = "developer@numeriq.test";

async function skipOnboarding(page: Page) {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the first `goto`.
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
}

async function createEmailAccount(page: Page, email: string) {
  await skipOnboarding(page);
  await page.goto("/login");
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  // The search is limited to the sheet because names match in part: "Konto erstellen" would also
  // find the "E-Mail Konto erstellen" button behind it.
  const sheet = page.getByRole("dialog");
  await sheet.getByLabel("E-Mail").fill(email);
  await sheet.getByLabel("Passwort", { exact: true }).fill("geheim123");
  await sheet.getByRole("button", { name: "Konto erstellen" }).click();
  // Waiting for the Topics address makes sure the sign-in is through before the caller opens
  // another page.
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
  // At least one tile must be green, and a ticked tile must be green as well. The reverse is not
  // asked for: a green tile without a tick passes, a ticked one in another colour fails.
  expect(marks.some((mark) => mark.correct)).toBe(true);
  for (const mark of marks) if (mark.checked) expect(mark.correct).toBe(true);
  await expect(page.getByRole("button", { name: "Zurück", exact: true }).last()).toBeVisible();
});

test("a pupil who types a developer address lands on the settings", async ({ page }) => {
  await createEmailAccount(page, "pupil@numeriq.test");
  // Every developer address alike, the question details too, whose page needs its topic.
  for (const address of [
    "/settings/developerSettings",
    "/settings/developerSettings/adminTopics",
    "/settings/developerSettings/adminTopics/natural-numbers",
  ]) {
    // `goto` loads the app anew, so the redirect is tested for a typed address while the session
    // is still being restored.
    await page.goto(address);
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Entwickler-Einstellungen" })).toHaveCount(0);
  }
});

test("the question details fill the screen and the step buttons share the row equally", async ({
  page,
}) => {
  await createEmailAccount(page, developerEmail);
  await page.goto("/settings");
  await page.getByRole("button", { name: "Entwickler-Einstellungen" }).click();
  await page.getByRole("button", { name: "Alle Fragen ansehen" }).click();
  await page.locator("main").getByRole("button").first().click();
  const next = page.getByRole("button", { name: "Weiter", exact: true });
  await expect(next).toBeVisible();
  // The right answers carry a check beside their colour.
  await expect(page.getByTestId("answer-tile").getByTestId("result-mark").first()).toHaveAttribute(
    "data-mark",
    "right",
  );

  const row = page.getByTestId("step-row");
  // `boundingBox` gives null for an element that is not visible; the error stops the test there
  // instead of letting it calculate with missing numbers.
  const box = async (locator: ReturnType<Page["getByTestId"]>) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error("not laid out");
    return found;
  };
  // The column reaches down to the page's padding of 30 above the screen's bottom.
  const height = page.viewportSize()?.height ?? 0;
  const rowBox = await box(row);
  // The row's lower edge is its top plus its height. On a screen 720 high it has to lie between
  // 689 and 691, the one pixel leaving room for rounding.
  expect(Math.abs(rowBox.y + rowBox.height - (height - 30))).toBeLessThanOrEqual(1);

  // On the first question "Zurück" is hidden and its share stays empty.
  await expect(row.getByRole("button", { name: "Zurück" })).toHaveCount(0);
  // The share is measured instead of the button, which does not exist on the first question; the
  // empty share must still be as wide as the other one.
  const previousShare = await box(page.getByTestId("previous-share"));
  const nextShare = await box(page.getByTestId("next-share"));
  expect(Math.abs(previousShare.width - nextShare.width)).toBeLessThanOrEqual(1);
  const nextAlone = await box(next);
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so "Weiter" fills its own share
  // and does not spread into the empty one.
  expect(nextAlone.x).toBeCloseTo(nextShare.x, 0);
  expect(nextAlone.width).toBeCloseTo(nextShare.width, 0);

  await next.click();
  const previous = row.getByRole("button", { name: "Zurück" });
  await expect(previous).toBeVisible();
  const previousBox = await box(previous);
  // Measured again after the step: the button that has now appeared must fill its share without
  // changing that share's width.
  const previousShareAfter = await box(page.getByTestId("previous-share"));
  expect(previousBox.width).toBeCloseTo(previousShareAfter.width, 0);
  expect(previousShareAfter.width).toBeCloseTo(previousShare.width, 0);
});
