import { expect, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

test("a chapter's details fetch the quiz's code and formula fonts before the quiz starts", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  const quizCode = page.waitForRequest(/\/assets\/QuizScreen-[\w-]+\.js$/);
  const formulaFont = page.waitForRequest(/\/assets\/KaTeX_Main-Regular-[\w-]+\.woff2$/);

  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  await Promise.all([quizCode, formulaFont]);
  expect(fetched.some((path) => /\/assets\/RichContentText-[\w-]+\.js$/.test(path))).toBe(true);
});
