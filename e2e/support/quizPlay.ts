import { expect, type Page } from "@playwright/test";

/** From the Topics tab: opens the main book's chapter "natural-numbers" and starts its quiz. */
export async function startNaturalNumbersQuiz(page: Page) {
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await page.getByRole("button", { name: "Quiz starten" }).click();
}

/** Picks the first answer of question `index` (from 0), checks it where asked, and waits for the mark. */
export async function answerWithFirst(page: Page, index: number) {
  await page.getByTestId("question-area").getByTestId("answer-tile").first().click();
  const check = page.getByRole("button", { name: "Prüfen" });
  if (await check.isVisible()) await check.click();
  await expect(page.getByTestId("progress-segment").nth(index)).not.toHaveAttribute(
    "data-state",
    "open",
  );
}
