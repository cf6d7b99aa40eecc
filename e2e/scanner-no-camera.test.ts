import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

// The test browsers have no camera unless a test file hands them Chromium's fake one.

test("without a camera the scanner says so instead of showing an empty picture", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/settings/qrScan");
  await expect(page.getByRole("alert")).toHaveText(
    "Auf diesem Gerät wurde keine Kamera gefunden, daher kann kein QR Code gescannt werden.",
  );
  const axe = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
    .analyze();
  expect(axe.violations).toEqual([]);
});
