import { expect, type Locator, type Page } from "@playwright/test";

/** The snack bar that shows `text`; also while an open sheet hides the page beneath from readers. */
export function snackBar(page: Page, text: string): Locator {
  return page.getByRole("alert", { includeHidden: true }).filter({ hasText: text });
}

/** Waits until no transition runs, so what is measured stays where it is. */
export async function waitForStillScreen(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation instanceof CSSTransition).length,
      ),
    )
    .toBe(0);
}

/** Fails when `message` lies over any part of `target`. */
export async function expectNotCovering(message: Locator, target: Locator) {
  const [over, under] = await Promise.all([message.boundingBox(), target.boundingBox()]);
  if (!over || !under) throw new Error("The message or what it must leave free is not shown");
  const apart =
    over.x + over.width <= under.x ||
    under.x + under.width <= over.x ||
    over.y + over.height <= under.y ||
    under.y + under.height <= over.y;
  expect(apart, `message ${JSON.stringify(over)} over ${JSON.stringify(under)}`).toBe(true);
}
