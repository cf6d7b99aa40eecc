import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** The success criteria checked: WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * Runs axe over what the page shows now and fails with each violated rule, its help text and
 * the elements it found, so a report names what to mend.
 */
export async function expectNoAxeViolations(page: Page, screen: string) {
  await finishTransitions(page);
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}

/** Waits for every transition and finite animation that runs now, so colours are at rest. */
function finishTransitions(page: Page) {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
