import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { putDocuments } from "./support/embeddedDocuments";
import { type SourceValue, storedForm } from "./support/storedForm";

// A new pupil goes to the games before any quiz: the games' formulas must come with their own
// styles, so that each one shows once, drawn, and not beside KaTeX's MathML copy of it (which
// a screen reader reads, but which takes no room on the page).

test.beforeEach(async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
});

/** The text of every formula on the page whose MathML copy takes room beside the drawn one. */
function formulasShownTwice(page: Page): Promise<string[]> {
  return page.locator(".katex").evaluateAll((formulas) =>
    formulas
      .filter((formula) => {
        const copy = formula.querySelector(".katex-mathml")?.getBoundingClientRect();
        const drawn = formula.querySelector(".katex-html")?.getBoundingClientRect();
        return !copy || !drawn || copy.width > 1 || copy.height > 1 || drawn.width === 0;
      })
      .map((formula) => formula.querySelector(".katex-html")?.textContent ?? ""),
  );
}

async function openStartPage(page: Page, slug: string) {
  await page.getByRole("button", { name: "Minigames", exact: true }).click();
  await page.locator(`[data-testid="minigame-card"][data-slug="${slug}"]`).click();
  await expect(page.getByRole("button", { name: "Spiel starten" })).toBeVisible();
}

/** Correct-it draws its statements at random, some of them words only: strokes move on. */
async function judgeUntilAFormulaShows(page: Page) {
  const statement = page.getByTestId("correct-it-statement");
  for (let attempt = 0; attempt < 20; attempt++) {
    const text = await statement.textContent();
    if ((await statement.locator(".katex").count()) > 0) return;
    const box = await page.getByTestId("correct-it-area").boundingBox();
    if (!box) throw new Error("no drawing area");
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.5, { steps: 8 });
    await page.mouse.up();
    await expect(statement).not.toHaveText(text ?? "");
  }
}

const games = ["correct-it", "fraction", "number-set", "plot-it", "sine-cosine"];

for (const slug of games) {
  test(`${slug} shows each formula once on its start page and in a round, under a plain description`, async ({
    page,
  }) => {
    await openStartPage(page, slug);
    expect(await formulasShownTwice(page)).toEqual([]);

    await page.getByRole("button", { name: "Spiel starten" }).click();
    await expect(page.getByTestId("game-score")).toBeVisible();
    if (slug === "correct-it") await judgeUntilAFormulaShows(page);
    // The typesetting code may still be arriving on a busy machine.
    await expect(page.locator(".katex").first()).toBeVisible({ timeout: 15_000 });
    expect(await formulasShownTwice(page)).toEqual([]);
    // The description above the round is plain text: no tag or TeX of it shows as written.
    await expect(page.getByTestId("game-description")).not.toHaveText(/<|\\/);
  });
}

test("a formula in a game's description shows once on its start page", async ({ page }) => {
  const file = JSON.parse(readFileSync("content/minigames/number-set.json", "utf8")) as {
    documents: Record<string, { [key: string]: SourceValue }>;
  };
  const game = { ...file.documents["number-set"], description: "Menge <tex>\\mathbb{N}</tex>" };
  const data = (storedForm(game) as { m: Record<string, unknown> }).m;
  await putDocuments(page, [{ path: "minigames/number-set", data }]);
  await page.reload();
  await closeAccountPrompt(page);

  await openStartPage(page, "number-set");
  await expect(page.getByTestId("minigame-start").locator(".katex")).toBeVisible();
  expect(await formulasShownTwice(page)).toEqual([]);
});
