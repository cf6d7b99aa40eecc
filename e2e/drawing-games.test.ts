/*
 * Each test seeds a game with its own questions, plays a round with mouse strokes and checks the
 * flash, the score and what the round leaves in storage. The fake clock and the sign-in come
 * first, then seedGame rewrites the game's document and reloads, and startGame opens the round.
 * Strokes go through drag, which works in fractions of an element's box, so the drawings don't
 * depend on the window size. Time is moved by hand with runFor, so a whole round ends without
 * waiting for it.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { putDocuments, storedPaths } from "./support/embeddedDocuments";

// The two drawing games in the real app, drawn with the mouse, with the page's clock in the
// test's hands once a round runs.

test.beforeEach(async ({ page }) => {
  // Installed before the sign-in, so that timers the app sets from then on belong to the clock
  // that runFor moves.
  await page.clock.install();
  await signInAnonymously(page);
  await closeAccountPrompt(page);
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The content file's document in the embedded backend's stored form. */
function encoded(value: Json): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(encoded);
  if (typeof value.$timestamp === "string") {
    // Whole seconds, rounded down, with a fixed 0 beside them: a time ending in .900 loses that
    // fraction.
    return { t: [Math.floor(Date.parse(value.$timestamp) / 1000), 0] };
  }
  // Maps are wrapped at each depth, while arrays stay bare: { a: [1] } becomes { m: { a: [1] } }.
  return { m: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encoded(v)])) };
}

/** Replaces the game's statements by the given ones, as new content would. */
async function seedGame(page: Page, slug: string, questions: Json[]) {
  const file = JSON.parse(readFileSync(`content/minigames/${slug}.json`, "utf8")) as {
    documents: Record<string, { [key: string]: Json }>;
  };
  // The given questions come after the spread, so they replace the file's own list and the other
  // fields stay.
  const doc = { ...file.documents[slug], questions };
  // The outermost m is taken off again, because putDocuments is handed the fields themselves;
  // nested maps keep theirs.
  const data = (encoded(doc) as { m: Record<string, unknown> }).m;
  await putDocuments(page, [{ path: `minigames/${slug}`, data }]);
  // The app starts over on the changed document, and the account prompt has to be closed once more
  // after the load.
  await page.reload();
  await closeAccountPrompt(page);
}

async function startGame(page: Page, slug: string) {
  await page.getByRole("button", { name: "Minigames", exact: true }).click();
  await page.locator(`[data-testid="minigame-card"][data-slug="${slug}"]`).click();
  await page.getByRole("button", { name: "Spiel starten" }).click();
}

/** Drags the mouse through the points, given as fractions of the element's box. */
async function drag(page: Page, testId: string, path: [number, number][]) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  // With a box at x = 100 that is 200 wide, the fraction 0.3 lands at 160. Fractions of y grow
  // downwards, as on the screen.
  const at = ([fx, fy]: [number, number]) =>
    [box.x + fx * box.width, box.y + fy * box.height] as const;
  const [first, ...rest] = path;
  await page.mouse.move(...at(first as [number, number]));
  await page.mouse.down();
  // Eight steps per stretch make the page see a line of move events instead of one jump to the
  // next point.
  for (const point of rest) await page.mouse.move(...at(point), { steps: 8 });
  await page.mouse.up();
}

const score = (page: Page) => page.getByTestId("game-score");
const flash = (page: Page) => page.getByTestId("game-page");

/** The flash's check or cross and the words read out, beside its colour. */
async function expectFlashSign(page: Page, right: boolean) {
  await expect(page.getByTestId("flash-mark").getByTestId("result-mark")).toHaveAttribute(
    "data-mark",
    right ? "right" : "wrong",
  );
  await expect(
    page.getByRole("status").filter({ hasText: right ? "Richtig" : "Falsch" }),
  ).toHaveCount(1);
}

test("correct-it: a tick on a true statement scores green, a cross scores nothing red", async ({
  page,
}) => {
  await seedGame(page, "correct-it", [
    { text: "<tex>7 \\cdot 8 = 56</tex>", isCorrect: true, isDeleted: false, runtimeType: "bool" },
  ]);
  await startGame(page, "correct-it");
  await expect(page.getByTestId("correct-it-statement")).toContainText("56");

  // A short way down to the right, then a long way up: the shape of a tick, in one stroke.
  await drag(page, "correct-it-area", [
    [0.3, 0.5],
    [0.4, 0.6],
    [0.7, 0.3],
  ]);
  await expect(score(page)).toHaveText("1");
  await expect(flash(page)).toHaveAttribute("data-flash", "#8BC34AB3");
  await expectFlashSign(page, true);

  await page.clock.runFor(300);
  // The cross takes two strokes, each with its own press and release, so the flash is checked only
  // after the second. With a single statement seeded, it is judged against the same true one,
  // hence the red.
  await drag(page, "correct-it-area", [
    [0.3, 0.3],
    [0.7, 0.7],
  ]);
  await drag(page, "correct-it-area", [
    [0.7, 0.3],
    [0.3, 0.7],
  ]);
  await expect(flash(page)).toHaveAttribute("data-flash", "#F44336B3");
  await expectFlashSign(page, false);
  await expect(score(page)).toHaveText("1");

  // The round has to be over within this jump of 61 seconds on the page's clock.
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId("minigame-finished");
  await expect(sheet.getByText("Spiel beendet")).toBeVisible();
  await expect(sheet.getByTestId("finished-score")).toHaveText("1");
  // Polled, since the sheet can be on screen before the round's document is stored.
  await expect
    .poll(async () => (await storedPaths(page)).filter((p) => /\/minigameQuizzes\//.test(p)))
    .toHaveLength(1);
});

const LINE: Json = {
  text: "<tex>f(x)=x</tex>",
  answer: "x",
  isDeleted: false,
  numberOfLinesForSolution: 1,
  difficulty: 0,
  runtimeType: "draw",
};

test("plot-it: a trace of y = x passes, a scribble fails, and time up stores the round", async ({
  page,
}) => {
  await seedGame(page, "plot-it", [LINE]);
  await startGame(page, "plot-it");
  const picture = page.getByTestId("plot-it-picture");
  await expect(picture).toBeVisible();
  // Being visible doesn't mean that the image has finished loading, so the stroke waits for that
  // too.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);

  // The picture spans x and y from −2 to 2: y = x runs from the bottom left to the top right.
  await drag(page, "plot-it-picture", [
    [0.1, 0.9],
    [0.5, 0.5],
    [0.9, 0.1],
  ]);
  // The flash is looked at only after the page's timers have had 100 ms, unlike in the other game,
  // where it is checked right after the stroke.
  await page.clock.runFor(100);
  await expect(flash(page)).toHaveAttribute("data-flash", "#8BC34A");
  await expectFlashSign(page, true);
  await expect(score(page)).toHaveText("1");

  await page.clock.runFor(800);
  const scribble: [number, number][] = [];
  // Nine points zigzag down the picture in one stroke: row 0 is (0.1, 0.1), row 1 is (0.9, 0.2)
  // and row 8 is (0.1, 0.9).
  for (let row = 0; row <= 8; row++) scribble.push([row % 2 ? 0.9 : 0.1, 0.1 + row * 0.1]);
  await drag(page, "plot-it-picture", scribble);
  await page.clock.runFor(100);
  await expect(flash(page)).toHaveAttribute("data-flash", "#F44336");
  await expectFlashSign(page, false);
  await expect(score(page)).toHaveText("1");

  await page.clock.runFor(91_000);
  const sheet = page.getByTestId("minigame-finished");
  await expect(sheet.getByTestId("finished-score")).toHaveText("1");
  await expect
    .poll(async () => (await storedPaths(page)).filter((p) => /\/minigameScores\//.test(p)))
    .toHaveLength(1);
});
