import { expect, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { startNaturalNumbersQuiz } from "./support/quizPlay";

test.use({ serviceWorkers: "allow" });

test("after one visit the app starts offline and opens the topics, a chapter and a quiz", async ({
  page,
  context,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  // Only the Topics tab has been shown: the other screens' code comes from the worker's copy.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/topics$/);
  await closeAccountPrompt(page);
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();

  await startNaturalNumbersQuiz(page);
  const area = page.getByTestId("question-area");
  await expect(area.getByTestId("question-region")).not.toBeEmpty();
  await expect(area.getByTestId("answer-tile").first()).toBeVisible();
});

test("a reload offline opens a chapter's details by its address", async ({ page, context }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
});
