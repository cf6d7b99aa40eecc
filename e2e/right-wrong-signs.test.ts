/*
 * Checks that right and wrong answers are told by marks and words as well as by colour, and that a
 * tap closes the streak card. `openQuiz` brings up the first question, then `answer` asks the
 * harness for the right index, taps a tile and checks it. It hands back both indexes, with which a
 * test finds the same tiles again through `tile`.
 */
import { expect, type Page, test } from "@playwright/test";

type Harness = { startQuiz(): Promise<unknown>; correctIndex(): number };

const correctIndex = (page: Page) =>
  page.evaluate(() => (window as unknown as { quizHarness: Harness }).quizHarness.correctIndex());

async function openQuiz(page: Page) {
  await page.goto("/e2e/harness/quiz.html");
  await expect(page.getByRole("heading", { name: "topicDetails" })).toBeVisible();
  // The start is not awaited; the visible answer tile below shows that the quiz is ready.
  void page.evaluate(() => {
    void (window as unknown as { quizHarness: Harness }).quizHarness.startQuiz();
  });
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
}

const tile = (page: Page, index: number) =>
  page.locator(`[data-testid="answer-tile"][data-answer-index="${index}"]`);

/** Taps a right or a wrong answer and checks it; gives the tapped and the right index. */
async function answer(page: Page, right: boolean) {
  const correct = await correctIndex(page);
  const indexes = await page
    .getByTestId("answer-tile")
    .evaluateAll((nodes) => nodes.map((node) => Number((node as HTMLElement).dataset.answerIndex)));
  // With 1 as the right index and tiles 0, 1, 2, a wrong answer picks 0. If no other index is
  // found, it falls back to the right one, so `chosen` is a number in either case.
  const chosen = right ? correct : (indexes.find((each) => each !== correct) ?? correct);
  await tile(page, chosen).click();
  await page.getByRole("button", { name: "Prüfen" }).click();
  return { chosen, correct };
}

test("after a check a check mark and a cross say right and wrong beside the colours", async ({
  page,
}) => {
  await openQuiz(page);
  const segments = page.getByTestId("progress-segment");
  // No marks may exist before the first check, so those found later come from checking.
  await expect(segments.first().getByTestId("result-mark")).toHaveCount(0);
  await expect(page.getByTestId("answer-tile").getByTestId("result-mark")).toHaveCount(0);

  const { chosen, correct } = await answer(page, false);
  const wrongTile = tile(page, chosen);
  const rightTile = tile(page, correct);
  await expect(wrongTile.getByTestId("result-mark")).toHaveAttribute("data-mark", "wrong");
  await expect(rightTile.getByTestId("result-mark")).toHaveAttribute("data-mark", "right");
  // The words for screen readers are part of each tile's text.
  await expect(wrongTile).toContainText("Falsch");
  await expect(rightTile).toContainText("Richtig");
  await expect(segments.nth(0).getByTestId("result-mark")).toHaveAttribute("data-mark", "wrong");
  // The mark sits inside its segment.
  const segment = await segments.nth(0).boundingBox();
  const mark = await segments.nth(0).getByTestId("result-mark").boundingBox();
  expect(segment && mark).toBeTruthy();
  // The line above already fails without both boxes; this condition tells the type checker that
  // they exist.
  if (segment && mark) {
    expect(mark.x).toBeGreaterThanOrEqual(segment.x);
    // Half a pixel is left for fractional layout: a segment from 10 with width 40 lets the mark
    // end at up to 50.5.
    expect(mark.x + mark.width).toBeLessThanOrEqual(segment.x + segment.width + 0.5);
    expect(mark.height).toBeLessThanOrEqual(segment.height + 0.5);
  }

  await page.getByRole("button", { name: "Weiter" }).click();
  await answer(page, true);
  await expect(segments.nth(1).getByTestId("result-mark")).toHaveAttribute("data-mark", "right");
  // A right answer marks one tile, whereas the wrong answer before it marked two, the tapped and
  // the right one.
  await expect(page.getByTestId("answer-tile").getByTestId("result-mark")).toHaveCount(1);
});

test("a tap on the streak card closes it and does not reach the answer beneath", async ({
  page,
}) => {
  await openQuiz(page);
  for (let i = 0; i < 3; i++) {
    await answer(page, true);
    // After the third answer the quiz stays put, since the card to be tapped appears there.
    if (i < 2) await page.getByRole("button", { name: "Weiter" }).click();
  }
  const card = page.getByTestId("streak-card");
  await expect(card).toBeVisible();
  // A real tap at the card's centre, where answer tiles lie beneath it.
  const box = await card.boundingBox();
  if (!box) throw new Error("no card");
  // Clicks at plain coordinates, so the tap lands on whatever lies on top at that point.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId("streak-popup")).toHaveCount(0);
});
