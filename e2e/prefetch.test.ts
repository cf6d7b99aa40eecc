/*
 * Checks when code is fetched: the quiz's files early, while the chapter's details show, and the
 * e-mail form's file late, when the form opens. Both tests sign in first and record requests only
 * from then on, so earlier loads do not count.
 */
import { expect, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

test("a chapter's details fetch the quiz's code and formula fonts before the quiz starts", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  // The waits start before the click, because a request sent earlier would be missed and the test
  // would time out. The open part of the pattern takes the changing piece of the built file's
  // name.
  const quizCode = page.waitForRequest(/\/assets\/QuizScreen-[\w-]+\.js$/);
  const formulaFont = page.waitForRequest(/\/assets\/KaTeX_Main-Regular-[\w-]+\.woff2$/);

  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  // The quiz is not started in this test, so the details alone must cause both requests.
  await Promise.all([quizCode, formulaFont]);
  expect(fetched.some((path) => /\/assets\/RichContentText-[\w-]+\.js$/.test(path))).toBe(true);
});

test("the account prompt of a start comes without the e-mail form's code, which comes when the form opens", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  const textField = /\/assets\/TextField-[\w-]+\.js$/;
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await page.reload();
  const prompt = page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });
  await expect(prompt.getByRole("button", { name: "E-Mail Konto erstellen" })).toBeVisible();
  // Comparing with an empty list, not a count, makes a failure name the file that came too early.
  expect(fetched.filter((path) => textField.test(path))).toEqual([]);

  const formCode = page.waitForRequest(textField);
  await prompt.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  await expect(page.getByRole("textbox", { name: "E-Mail" })).toBeVisible();
  await formCode;
});
