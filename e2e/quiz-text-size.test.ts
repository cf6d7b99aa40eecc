import { expect, type Locator, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { answerWithFirst, startNaturalNumbersQuiz } from "./support/quizPlay";

// The text size chosen in the quiz's menu reaches the question, its answers, its formulas and
// its explanation, like every other text of the app.

const pixels = (locator: Locator) =>
  locator.first().evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/**
 * A wide formula shrinks to fit its block, so it may not grow the whole way; the narrowest
 * formula on screen is the one measured.
 */
async function narrowestFormula(page: Page): Promise<number> {
  return page
    .getByTestId("question-area")
    .locator(".katex")
    .evaluateAll((formulas) => {
      const widths = formulas.map((formula) => formula.getBoundingClientRect().width);
      return widths.indexOf(Math.min(...widths));
    });
}

async function quizSizes(page: Page, formula: number) {
  const area = page.getByTestId("question-area");
  return {
    question: await pixels(area.getByTestId("question-region").locator(".nk-rich")),
    answer: await pixels(area.getByTestId("answer-tile").locator(".nk-rich")),
    formula: await pixels(area.locator(".katex").nth(formula)),
  };
}

test("the question, its answers, formulas and explanation grow with the text size", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await startNaturalNumbersQuiz(page);
  const area = page.getByTestId("question-area");
  await expect(area.getByTestId("answer-tile").first()).toBeVisible();
  // Nearly every question of the chapter shows a formula; the test needs one that does.
  for (let i = 0; (await area.locator(".katex").count()) === 0; i++) {
    await answerWithFirst(page, i);
    await page.getByRole("button", { name: "Weiter" }).click();
    await expect(area.getByTestId("answer-tile").first()).toBeVisible();
  }
  // 16 px at the default size (which the tablet sets higher).
  const formula = await narrowestFormula(page);
  const before = await quizSizes(page, formula);
  expect(before.answer).toBe(before.question);
  expect(before.question).toBeLessThan(24);

  await page.getByRole("button", { name: "Menü zur Frage" }).click();
  await page.getByRole("menuitem", { name: "Schriftgröße" }).click();
  const larger = page.getByRole("button", { name: "Schrift vergrößern" });
  // Six steps reach the largest size, 1.5 times 16 px.
  for (let i = 0; i < 6; i++) await larger.click();
  await page.keyboard.press("Escape");

  await expect.poll(async () => (await quizSizes(page, formula)).question).toBeCloseTo(24, 1);
  const after = await quizSizes(page, formula);
  expect(after.answer).toBeCloseTo(24, 1);
  expect(after.formula / before.formula).toBeCloseTo(24 / before.question, 1);

  const index = await page
    .getByTestId("progress-segment")
    .evaluateAll((segments) => segments.findIndex((s) => s.getAttribute("data-state") === "open"));
  await answerWithFirst(page, index);
  await page.getByRole("button", { name: "Erklärung" }).click();
  const explanation = page.getByRole("dialog", { name: "Erklärung" });
  expect(await pixels(explanation.locator(".nk-rich"))).toBeCloseTo(24, 1);
});
