import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { storedPaths } from "./support/embeddedDocuments";

// The two angle games in the real app on the embedded backend: the handle is dragged along the
// dial's circle with the mouse, and the page's clock is the test's.

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await signInAnonymously(page);
  await closeAccountPrompt(page);
});

const dial = (page: Page) => page.getByTestId("angle-dial");

/** The check or cross at the dial's centre and the words read out, beside the slice's colour. */
async function expectResultSign(page: Page, right: boolean) {
  await expect(dial(page).getByTestId("result-mark")).toHaveAttribute(
    "data-mark",
    right ? "right" : "wrong",
  );
  await expect(
    page.getByRole("status").filter({ hasText: right ? "Richtig" : "Falsch" }),
  ).toHaveCount(1);
}
const score = (page: Page) => page.getByTestId("game-score");

async function startGame(page: Page, slug: string) {
  await page.getByRole("button", { name: "Minigames", exact: true }).click();
  await page.locator(`[data-testid="minigame-card"][data-slug="${slug}"]`).click();
  await page.getByRole("button", { name: "Spiel starten" }).click();
  await expect(dial(page)).toBeVisible();
  // From here the round's time moves only when the test runs it on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

/**
 * Drags the handle from just past 0 to `degrees` and lets go. `start` and `direction` place the
 * dial's 0 on screen and the way it grows (1 clockwise, −1 counter-clockwise).
 */
async function setAngle(page: Page, degrees: number, start: number, direction: 1 | -1) {
  const box = await dial(page).boundingBox();
  if (!box) throw new Error("The dial is not shown");
  const radius = box.width / 2 - 20;
  const at = (value: number) => {
    const radians = ((start + direction * value) * Math.PI) / 180;
    return [
      box.x + box.width / 2 + radius * Math.cos(radians),
      box.y + box.height / 2 + radius * Math.sin(radians),
    ] as const;
  };
  await page.mouse.move(...at(3));
  await page.mouse.down();
  for (let value = 3; value < degrees; value += 30) await page.mouse.move(...at(value));
  await page.mouse.move(...at(degrees));
}

const release = (page: Page) => page.mouse.up();

/** The share of a full turn each fraction question asks for, as the app's content stores it. */
const fractionContent = JSON.parse(
  readFileSync(new URL("../content/minigames/fraction.json", import.meta.url), "utf8"),
) as { documents: { fraction: { questions: { text: string; answer: number }[] } } };

function shareOf(text: string): number {
  const question = fractionContent.documents.fraction.questions.find((q) => q.text === text);
  if (!question) throw new Error(`No fraction question ${text}`);
  return question.answer;
}

test("fraction: the set share scores green, a wrong one shows the correct slice, time up stores the round", async ({
  page,
}) => {
  await startGame(page, "fraction");
  const question = page.getByTestId("fraction-question");
  const share = shareOf((await question.getAttribute("data-text")) ?? "");

  await setAngle(page, share * 360, 270, 1);
  // The live slice stays light grey while the handle moves.
  await expect(dial(page)).toHaveAttribute("data-result", "none");
  await expect(page.getByTestId("dial-slice")).toHaveAttribute("fill", "#EEEEEE");
  await release(page);
  await expect(dial(page)).toHaveAttribute("data-result", "right");
  await expect(page.getByTestId("dial-slice")).toHaveAttribute("fill", "#A7D07BB3");
  await expectResultSign(page, true);
  await expect(page.getByTestId("dial-correct-slice")).toHaveCount(0);
  // Touches during the feedback second are ignored.
  await setAngle(page, 200, 270, 1);
  await release(page);
  await expect(dial(page)).toHaveAttribute("data-result", "right");
  await page.clock.runFor(999);
  await expect(dial(page)).toHaveAttribute("data-busy", "true");
  await page.clock.runFor(1);
  await expect(dial(page)).toHaveAttribute("data-busy", "false");
  await expect(dial(page)).toHaveAttribute("data-angle", "0");
  await expect(dial(page).getByTestId("result-mark")).toHaveCount(0);
  await expect(score(page)).toHaveText("1");

  const next = shareOf((await question.getAttribute("data-text")) ?? "");
  await setAngle(page, next <= 0.5 ? next * 360 + 90 : next * 360 - 90, 270, 1);
  await release(page);
  await expect(dial(page)).toHaveAttribute("data-result", "wrong");
  await expectResultSign(page, false);
  await expect(page.getByTestId("dial-correct-slice")).toHaveAttribute(
    "data-angle",
    String(-next * 360),
  );
  await page.clock.runFor(1000);
  await expect(page.getByTestId("dial-correct-slice")).toHaveCount(0);

  await page.clock.runFor(61_000);
  await page.clock.resume();
  const sheet = page.getByTestId("minigame-finished");
  await expect(sheet.getByText("Spiel beendet")).toBeVisible();
  await expect(sheet.getByTestId("finished-score")).toHaveText("1");
  await sheet.getByRole("button", { name: "Zurück zur Übersicht" }).click();
  await expect(
    page
      .locator('[data-testid="minigame-card"][data-slug="fraction"]')
      .getByTestId("card-high-score"),
  ).toHaveText("1");
  const paths = await storedPaths(page);
  expect(paths.filter((path) => /\/minigameQuizzes\//.test(path))).toHaveLength(1);
});

test("sine-cosine: β follows the handle, 150 for α 30 is green, β = α is red with the answer slice", async ({
  page,
}) => {
  // α 30 may come up only after every other question of the list.
  test.setTimeout(90_000);
  await startGame(page, "sine-cosine");
  await expect(page.getByTestId("beta-not-alpha")).toBeVisible();
  const alphaLine = page.getByTestId("alpha-line");
  let points = 0;
  // Every question but α 30 with equal sines is answered with β = α, always wrong, until α 30 comes up.
  for (let turn = 0; turn < 40 && points === 0; turn++) {
    await expect(page.getByTestId("beta-line")).toHaveText("β: 0°");
    const alpha = /α: (.*)°/.exec((await alphaLine.textContent()) ?? "")?.[1] ?? "";
    const hint = await page.getByTestId("sine-cosine-hint").getAttribute("data-text");
    const right = alpha === "30" && (hint ?? "").includes("\\sin");
    await setAngle(page, right ? 150 : Number(alpha), 0, -1);
    await expect(page.getByTestId("beta-line")).toHaveText(`β: ${right ? 150 : alpha}°`);
    await release(page);
    const answer = page.getByTestId("answer-slice");
    await expect(answer).toHaveAttribute("fill", right ? "#A7D07B" : "#F27A63");
    await expect(dial(page)).toHaveAttribute("data-result", right ? "right" : "wrong");
    await expectResultSign(page, right);
    // The game's own answer slice, never the dial's grey one over it.
    await expect(page.getByTestId("dial-correct-slice")).toHaveCount(0);
    if (right) {
      await expect(answer).toHaveAttribute("data-angle", "150");
      points = 1;
    } else {
      expect(await answer.getAttribute("data-angle")).not.toBe(alpha);
    }
    await expect(score(page)).toHaveText(String(points));
    await page.clock.runFor(1000);
    await expect(answer).toHaveCount(0);
  }
  expect(points).toBe(1);

  await page.clock.runFor(61_000);
  await page.clock.resume();
  const sheet = page.getByTestId("minigame-finished");
  await expect(sheet.getByTestId("finished-score")).toHaveText("1");
  const paths = await storedPaths(page);
  expect(paths.filter((path) => /\/minigameQuizzes\//.test(path))).toHaveLength(1);
  expect(paths.filter((path) => /\/minigameScores\//.test(path))).toHaveLength(1);
});
