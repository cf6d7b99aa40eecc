import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

/** Holds every leaving page's slide half-way, as soon as it starts, so its place can be measured. */
async function holdDeparturesHalfWay(page: Page) {
  await page.evaluate(() => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || node.dataset.departing === undefined) continue;
          for (const animation of node.getAnimations()) {
            animation.pause();
            animation.currentTime = 150;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const tab = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("button", { name, exact: true });

/** The leaving page's copy: its direction and how far it has moved, as a share of its width. */
async function departure(page: Page) {
  const copy = page.locator("[data-departing]");
  await expect(copy).toHaveCount(1);
  const box = await copy.boundingBox();
  if (!box) throw new Error("the leaving page is not laid out");
  return {
    direction: Number(await copy.getAttribute("data-departing")),
    moved: box.x / box.width,
  };
}

async function finishDepartures(page: Page) {
  await page.evaluate(() => {
    for (const copy of document.querySelectorAll("[data-departing]")) {
      for (const animation of copy.getAnimations()) animation.finish();
    }
  });
  await expect(page.locator("[data-departing]")).toHaveCount(0);
}

test("a tab page slides back out the way it slid in when another tab takes its place", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await holdDeparturesHalfWay(page);

  // The Topics tab came in place; it stays in place while Minigames slides in from the right.
  await tab(page, "Minigames").click();
  let leaving = await departure(page);
  expect(leaving.direction).toBe(0);
  expect(leaving.moved).toBeCloseTo(0, 2);
  await finishDepartures(page);

  // Minigames came from the right and leaves to the right while Topics comes from the left.
  await tab(page, "Kapitel").click();
  leaving = await departure(page);
  expect(leaving.direction).toBe(1);
  expect(leaving.moved).toBeGreaterThan(0.05);
  expect(leaving.moved).toBeLessThan(0.95);
  await finishDepartures(page);

  // Topics came from the left and leaves to the left.
  await tab(page, "Minigames").click();
  leaving = await departure(page);
  expect(leaving.direction).toBe(-1);
  expect(leaving.moved).toBeLessThan(-0.05);
  expect(leaving.moved).toBeGreaterThan(-0.95);
  await finishDepartures(page);

  // The page that came ends in place.
  await expect
    .poll(async () => Math.round((await page.locator("[data-slide]").boundingBox())?.x ?? -1))
    .toBe(0);
});
