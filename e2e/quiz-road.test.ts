import { expect, type Page, test } from "@playwright/test";
import { answerWithFirst, startNaturalNumbersQuiz } from "./support/quizPlay";

// The main road in the real app on the embedded backend: sign in without an account, open the
// first chapter of the main book from the Topics tab, play, finish, reload, train, share.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem("numeriqKora.onboardingDone", "true");
    // The share sheet is stubbed: it keeps the file it is offered.
    const shared: File[] = [];
    (window as unknown as { sharedFiles: File[] }).sharedFiles = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        shared.push(...(data.files ?? []));
      },
    });
  });
  await page.goto("/topics");
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/topics$/);
  // An account-less pupil is reminded that the progress is not secured.
  await page.getByRole("button", { name: "Weiter ohne Account" }).click();
});

async function playSeven(page: Page): Promise<string[]> {
  const asked: string[] = [];
  for (let i = 0; i < 7; i++) {
    const area = page.getByTestId("question-area");
    await expect(area.getByTestId("answer-tile").first()).toBeVisible();
    asked.push(await area.getByTestId("question-region").innerText());
    await answerWithFirst(page, i);
    await page.getByRole("button", { name: "Weiter" }).click();
  }
  return asked;
}

test("plays a quiz from the Topics tab to the finish page, keeps the progress and trains it again", async ({
  page,
}) => {
  await startNaturalNumbersQuiz(page);
  await expect(page.getByTestId("progress-segment")).toHaveCount(7);
  const asked = await playSeven(page);

  const panel = page.getByTestId("result-panel");
  await expect(panel).toContainText(/\d von 7/);
  await expect(panel).toContainText("Fragen richtig beantwortet");
  const correct = Number((await panel.getByRole("heading").innerText()).split(" ")[0]);
  const practiced = panel.getByRole("progressbar").nth(1);
  await expect(practiced).toHaveAttribute("aria-valuetext", String(correct));

  await page.getByRole("button", { name: "Als Training wiederholen" }).click();
  await expect(page.getByRole("button", { name: /Trainingsquiz/ })).toBeVisible();
  expect(await playSeven(page)).toEqual(asked);
  await expect(page.getByTestId("training-comparison")).toBeVisible();

  await page.getByRole("button", { name: "Teilen" }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedFiles: File[] }).sharedFiles.length),
    )
    .toBe(1);
  const picture = await page.evaluate(async () => {
    const file = (window as unknown as { sharedFiles: File[] }).sharedFiles[0] as File;
    const bitmap = await createImageBitmap(file);
    return { type: file.type, width: bitmap.width, height: bitmap.height };
  });
  const viewport = page.viewportSize();
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  expect(picture).toEqual({
    type: "image/png",
    width: Math.round((viewport?.width ?? 0) * ratio),
    height: Math.round((viewport?.height ?? 0) * ratio),
  });

  // A reload loses the page's extra: the chapter's details show, with the progress moved.
  await page.reload();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  await expect(page.getByText("geübt", { exact: true })).toBeVisible();
  await expect(
    page.locator(`[role="progressbar"][aria-valuetext*="${correct}"]`).first(),
  ).toBeVisible();
});
