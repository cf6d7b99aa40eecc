import { expect, type Locator, type Page, test } from "@playwright/test";

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/** The body text size of the page; the small body style is 12 where the body is 16. */
const smallBodySize = async (page: Page) => ((await fontSize(page.locator("body"))) * 12) / 16;

test("the info tooltip's label and bubble use the small body style", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  const label = page.getByTestId("info-label");
  await expect(label).toBeVisible();
  const small = await smallBodySize(page);
  expect(await fontSize(label)).toBeCloseTo(small, 1);
  await label.click();
  const bubble = page.getByRole("tooltip");
  await expect(bubble).toBeVisible();
  expect(await fontSize(bubble.locator(".MuiTooltip-tooltip"))).toBeCloseTo(small, 1);
  // The bubble keeps its width limit of 250.
  const box = await bubble.locator(".MuiTooltip-tooltip").boundingBox();
  expect(box?.width ?? 0).toBeLessThanOrEqual(250.5);
});
