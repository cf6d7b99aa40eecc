/*
 * Plays quizzes in a harness page and checks the progress segments, the streak popup, the finish
 * page, the training repeat, the shared picture and the rating dialog. Tests act through test ids
 * and the German labels, and use `call` for what the screen does not show, such as the right
 * answer or the count of stored quizzes. `openQuiz` must run first, since it waits until the
 * answers are visible. After that `answer` picks and checks one answer, and a tap on "Weiter"
 * moves on.
 */
import { expect, type Page, test } from "@playwright/test";

type Harness = {
  location(): string;
  startQuiz(): Promise<unknown>;
  correctIndex(): number;
  back(): Promise<void>;
  storedQuizzes(): Promise<number>;
  reports(): string[];
  shared(): Promise<Array<{ name: string; type: string; width: number; height: number }>>;
};

/**
 * The function crosses into the page as source text and is rebuilt there, so it can use its
 * parameter `h` but no variable of the test around it. `(h) => h.reports()` is run as `return ((h)
 * => h.reports())(h)`. A promise it returns is awaited by `evaluate`.
 */
const call = <T>(page: Page, fn: (harness: Harness) => T | Promise<T>) =>
  page.evaluate((source) => {
    const harness = (window as unknown as { quizHarness: Harness }).quizHarness;
    return new Function("h", `return (${source})(h)`)(harness);
  }, fn.toString()) as Promise<T>;

async function openQuiz(page: Page, query = "") {
  await page.goto(`/e2e/harness/quiz.html${query}`);
  await expect(page.getByRole("heading", { name: "topicDetails" })).toBeVisible();
  // The promise of `startQuiz` is dropped inside the page, so this call does not wait for it to
  // settle. The first visible answer tile is the sign that the quiz is up.
  void call(page, (h) => {
    void h.startQuiz();
  });
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
}

/** Taps a right (or a wrong) answer of the question on screen and checks it. */
async function answer(page: Page, right: boolean) {
  const correct = await call(page, (h) => h.correctIndex());
  const indexes = await page
    .getByTestId("answer-tile")
    .evaluateAll((nodes) => nodes.map((node) => Number((node as HTMLElement).dataset.answerIndex)));
  // Goes by each tile's own index and not by its place on screen. With tiles 2, 0, 1 and 2 as the
  // right index, a wrong answer taps 0.
  const index = right ? correct : indexes.find((each) => each !== correct);
  await page.locator(`[data-testid="answer-tile"][data-answer-index="${index}"]`).click();
  await page.getByRole("button", { name: "Prüfen" }).click();
}

test("plays seven questions with coloured segments, the streak popup and the finish page", async ({
  page,
}) => {
  await openQuiz(page);
  const segments = page.getByTestId("progress-segment");
  await expect(segments).toHaveCount(7);
  await expect(page.getByRole("button", { name: "Prüfen" })).toBeDisabled();
  // Five of the seven are right, which gives "5 von 7" at the end. The first three form the one
  // run of three, so the popup is looked for at `i === 2`.
  const plan = [true, true, true, false, true, false, true];
  for (const [i, right] of plan.entries()) {
    await answer(page, right);
    await expect(segments.nth(i)).toHaveAttribute("data-state", right ? "right" : "wrong");
    if (i === 2) {
      const popup = page.getByTestId("streak-popup");
      await expect(popup).toContainText("3 richtige Antworten in Folge");
      // `complete` is also true for a picture that failed to load, so the natural width has to be
      // checked as well.
      await expect(popup.locator("img")).toHaveJSProperty("complete", true);
      expect(
        await popup.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
    }
    await page.getByRole("button", { name: "Weiter" }).click();
  }
  await expect(page.getByTestId("result-panel")).toContainText("5 von 7");
  await expect(page.getByText("Fragen richtig beantwortet")).toBeVisible();
  await expect(page.getByText("geübt", { exact: true })).toBeVisible();
  expect(await call(page, (h) => h.storedQuizzes())).toBe(1);
  expect(await call(page, (h) => h.reports())).toEqual([]);
});

test("the back step before a check closes the quiz; after a check it finishes it", async ({
  page,
}) => {
  await openQuiz(page);
  await call(page, (h) => h.back());
  await expect(page.getByRole("heading", { name: "topicDetails" })).toBeVisible();
  expect(await call(page, (h) => h.storedQuizzes())).toBe(0);

  // Starts a second quiz in the same page without a reload, so the stored count goes on from the 0
  // checked above.
  void call(page, (h) => {
    void h.startQuiz();
  });
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
  await answer(page, true);
  await call(page, (h) => h.back());
  // The result counts the checked question alone, not the seven planned ones.
  await expect(page.getByText("1 von 1")).toBeVisible();
  expect(await call(page, (h) => h.location())).toMatch(/\/quiz\/finishQuiz$/);
  expect(await call(page, (h) => h.storedQuizzes())).toBe(1);
});

test("repeats as training with the same questions and shares a PNG of the screen's size", async ({
  page,
}) => {
  await openQuiz(page);
  const texts: string[] = [];
  for (let i = 0; i < 7; i++) {
    texts.push((await page.getByTestId("question-area").innerText()).split("\n")[0] ?? "");
    // Questions 0 to 3 are answered right and 4 to 6 wrong, while the training run below gets
    // seven right.
    await answer(page, i < 4);
    await page.getByRole("button", { name: "Weiter" }).click();
  }
  await page.getByRole("button", { name: "Als Training wiederholen" }).click();
  await expect(page.getByRole("button", { name: /Trainingsquiz/ })).toBeVisible();
  for (let i = 0; i < 7; i++) {
    // Compares by position, so the training has to keep the order of the questions too.
    expect((await page.getByTestId("question-area").innerText()).split("\n")[0]).toBe(texts[i]);
    await answer(page, true);
    await page.getByRole("button", { name: "Weiter" }).click();
  }
  const comparison = page.getByTestId("training-comparison");
  await expect(comparison).toContainText("Vorheriges Quiz");
  await expect(comparison).toContainText("Trainingsquiz");

  await page.getByRole("button", { name: "Teilen" }).click();
  // The picture arrives some time after the tap, so the list is polled until it holds one entry.
  await expect.poll(async () => (await call(page, (h) => h.shared())).length).toBe(1);
  const [picture] = await call(page, (h) => h.shared());
  const viewport = page.viewportSize();
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  expect(picture?.type).toBe("image/png");
  expect(picture?.name).toMatch(/^numeriq_kora_quiz_.+\.png$/);
  // The viewport is in CSS pixels and the picture in device pixels: a width of 412 at a ratio of
  // 2.625 is 1081.5, rounded to 1082.
  expect(picture?.width).toBe(Math.round((viewport?.width ?? 0) * ratio));
  expect(picture?.height).toBe(Math.round((viewport?.height ?? 0) * ratio));
  await expect(page.getByText("Bild wird generiert")).toBeHidden();
});

test("a due prompt shows the rating dialog after the way back", async ({ page }) => {
  await openQuiz(page, "?review=1");
  await answer(page, true);
  await page.getByRole("button", { name: "Weiter" }).click();
  // The first way back ends the quiz early on its finish page; the second leaves that page and
  // brings up the dialog.
  await page.getByRole("button", { name: "Zurück" }).click();
  await expect(page.getByText("1 von 1")).toBeVisible();
  await page.getByRole("button", { name: "Zurück" }).click();
  await expect(page.getByText("Gefällt dir unsere App?")).toBeVisible();
  await expect(page.getByRole("button", { name: "Ja" })).toBeVisible();
});

test("the rating dialog's No opens the app feedback form with its heading", async ({ page }) => {
  await openQuiz(page, "?review=1");
  await answer(page, true);
  await page.getByRole("button", { name: "Weiter" }).click();
  await page.getByRole("button", { name: "Zurück" }).click();
  await page.getByRole("button", { name: "Zurück" }).click();
  await page.getByRole("button", { name: "Nein" }).click();
  await expect(
    page.getByRole("heading", { name: "Wie können wir unsere App verbessern?" }),
  ).toBeVisible();
  await expect(page.getByLabel("Nachricht...")).toBeVisible();
  await expect(page.getByRole("button", { name: "Senden" })).toBeVisible();
});
