import { expect, type Page, test } from "@playwright/test";
import { decodeBundle, encodeBundle } from "../src/platform/backend/bundle/bundleFormat";

/** A pupil signed in without an account whose device holds no content yet. */
async function pupilWithoutContent(page: Page) {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  // The harness page signs in on the embedded backend and loads no bundle.
  await page.goto("/e2e/harness/sign-in.html");
  await expect(page.locator("#status")).toHaveText("signed in");
}

/**
 * Keeps the content bundle back until `release` is called, as a slow network would. The bundle
 * also carries a short link of the address the tests run on (the sample links name the hosted
 * site).
 */
async function holdBundle(page: Page, shortLink?: { link: string; longLink: string }) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked: () => void = () => {};
  const requested = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route("**/data-bundles/data-bundle.bundle", async (route) => {
    asked();
    const response = await route.fetch();
    let body = await response.body();
    if (shortLink) {
      const bundle = decodeBundle(body);
      body = Buffer.from(
        encodeBundle({
          bundleId: bundle.bundleId,
          createTime: new Date(bundle.createTime),
          documents: [
            ...bundle.documents,
            {
              path: "dynamicLinks/e2e",
              data: { shortLink: shortLink.link, longLink: shortLink.longLink },
            },
          ],
        }),
      );
    }
    await released;
    await route.fulfill({ response, body });
  });
  return { requested, release };
}

test("a first start on a short link waits for the slow bundle and lands on the chapter", async ({
  page,
  baseURL,
}) => {
  await pupilWithoutContent(page);
  const bundle = await holdBundle(page, {
    link: `${baseURL}/l/brueche`,
    longLink: "https://numeriqkora.app/topics/numeriqkora/fractions",
  });
  await page.goto("/l/brueche");
  await bundle.requested;
  await expect(page.getByRole("progressbar", { name: "Wird geladen" })).toBeVisible();
  bundle.release();
  await expect(page).toHaveURL(/\/topics\/numeriqkora\/fractions$/);
  await expect(page.getByRole("heading", { name: "Brüche" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Upps!" })).toHaveCount(0);
});

test("a first start on the Topics tab fills it once the slow bundle arrives", async ({ page }) => {
  await pupilWithoutContent(page);
  const bundle = await holdBundle(page);
  await page.goto("/topics");
  await bundle.requested;
  await expect(page.getByRole("progressbar", { name: "Wird geladen" })).toBeVisible();
  bundle.release();
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
});
