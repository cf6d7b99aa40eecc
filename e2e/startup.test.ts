/*
 * Checks how the app starts in different situations: at a deep address, signed in, signed out from
 * another page, with late code, with a failing orientation lock, and with or without its content
 * bundle. Sign-in here uses a harness page instead of the login form, and the #status element of
 * that page also reports what the app has stored. Routes and init scripts are set up before the
 * navigation they are meant to affect.
 */
import { expect, type Page, test } from "@playwright/test";
import { encodeBundle } from "../src/platform/backend/bundle/bundleFormat";

/**
 * Local storage belongs to an origin, so a page of the site has to be open before the flag can be
 * written.
 */
async function skipOnboarding(page: Page) {
  // Any page of the site will do; this one starts nothing.
  await page.goto("/manifest.webmanifest");
  await page.evaluate(() => window.localStorage.setItem("numeriqKora.onboardingDone", "true"));
}

/**
 * Leaves the browser on the harness page, so the test itself picks the address at which the app
 * first starts. The two expectations come before the uid is read because getAttribute does not
 * wait for a value; a missing attribute gives an empty string.
 */
async function signInAnonymously(page: Page): Promise<string> {
  await skipOnboarding(page);
  await page.goto("/e2e/harness/sign-in.html");
  const status = page.locator("#status");
  await expect(status).toHaveText("signed in");
  await expect(status).toHaveAttribute("data-profile", "true");
  return (await status.getAttribute("data-uid")) ?? "";
}

/** The Topics tab, once the account prompt it shows an anonymous pupil is closed. */
async function expectTopicsTab(page: Page) {
  // Escape pressed before the prompt is up would close nothing, so the prompt is awaited first.
  await page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" }).waitFor();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("heading", { name: "Kapitel" })).toBeVisible();
}

test("a first start opened at an address shows it after the onboarding", async ({ page }) => {
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "Willkommen in der Numeriq!" })).toBeVisible();
  await page.getByRole("button", { name: "Weiter" }).click();
  await page.getByRole("button", { name: "Weiter" }).click();
  await page.getByRole("button", { name: "Eintreten" }).click();
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
  // The address first asked for is carried along in from, with its slash unescaped.
  await expect(page).toHaveURL(/\/login\?from=\/settings$/);
});

test("a signed-in pupil lands on the topics and moves between the four tabs", async ({ page }) => {
  await signInAnonymously(page);
  await page.goto("/");
  await expectTopicsTab(page);
  await expect(page).toHaveURL(/\/topics$/);
  // Each tab shows its page: the first heading of its page.
  for (const [tab, heading] of [
    ["Minigames", "Minigames"],
    ["Erfolge", "Medaillen"],
    ["Einstellungen", "Konto"],
    ["Kapitel", "Kapitel"],
  ]) {
    // "Kapitel" comes last in the list because the test already stands on that tab; clicked first,
    // it would show no move.
    await page.getByRole("button", { name: tab }).click();
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await expect(page.getByRole("button", { name: tab })).toHaveAttribute("aria-current", "page");
  }
  // The session survives a reload, and the address with it.
  await page.goto("/settings");
  await page.reload();
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
  await expect(page.getByText("Willkommen in der Numeriq!", { exact: true })).toHaveCount(0);
  // The starts loaded the pupil's documents and counted themselves there (a start left at once
  // may not have finished writing).
  await page.goto("/e2e/harness/sign-in.html");
  // Three starts came after the sign-in: "/", "/settings" and its reload. A count of 1, 2 or 3
  // passes, while 0 or 4 fails.
  await expect(page.locator("#status")).toHaveAttribute("data-app-starts", /^[123]$/);
});

test("a sign-out elsewhere takes the pupil to the login page", async ({ page, context }) => {
  await signInAnonymously(page);
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
  // Pages of one context share their storage, so the sign-out happens in the same session, while
  // the first page is neither reloaded nor navigated by the test.
  const other = await context.newPage();
  await other.goto("/e2e/harness/sign-in.html?sign-out");
  await expect(other.locator("#status")).toHaveText("signed out");
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test("the account prompt of a start left at once waits for the pupil's return to the topics", async ({
  page,
}) => {
  await signInAnonymously(page);
  // The overlays' code is held back until the pupil is on another page.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the resolving function when the
  // first request starts to wait on held.
  const held = new Promise<void>((done) => (release = done));
  await page.route("**/assets/OverlayHost-*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/topics");
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
  await page.getByRole("button", { name: "Einstellungen" }).click();
  await expect(page.getByRole("heading", { name: "Konto" })).toBeVisible();
  release();
  // A sheet of this page shows with every overlay opened before it.
  await page.getByRole("button", { name: "Schriftgröße" }).click();
  await expect(page.getByRole("slider")).toBeVisible();
  // This says something only after the slider is visible: before the held code has run, no prompt
  // could appear at all.
  await expect(page.getByText("Dein Spielstand ist nicht sicher")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("slider")).toHaveCount(0);
  await page.getByRole("button", { name: "Kapitel" }).click();
  await expectTopicsTab(page);
});

test("a signed-in pupil on an unknown address sees Upps! and gets back to the topics", async ({
  page,
}) => {
  await signInAnonymously(page);
  await page.goto("/nowhere");
  await expect(page.getByRole("heading", { name: "Upps!" })).toBeVisible();
  await page.getByRole("button", { name: "zur Startseite" }).click();
  await expectTopicsTab(page);
});

// The second entry of each pair is source text that is pasted into the init script below. One
// promise rejects, the other never settles, so a start that waited for the lock would hang in the
// second case.
for (const [name, lock] of [
  ["refused", "Promise.reject(new DOMException('not allowed', 'NotSupportedError'))"],
  ["never answered", "new Promise(() => {})"],
] as const) {
  test(`an orientation lock that is ${name} does not stop the start`, async ({ page }) => {
    // Replaces the lock before the app's code runs and keeps the requested orientation in
    // window.lockAsked. The check at the end needs it: without it, a start that never asked for a
    // lock would pass as well.
    await page.addInitScript(
      `screen.orientation.lock = (o) => { window.lockAsked = o; return ${lock}; };`,
    );
    await skipOnboarding(page);
    await page.goto("/settings");
    await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
    expect(await page.evaluate(() => (window as { lockAsked?: string }).lockAsked)).toBe(
      "portrait",
    );
  });
}

test("the start loads the content bundle into the stored documents", async ({ page }) => {
  // Holds two documents, topicCompilations/b1 and topicCompilations/b2, which is where the
  // expected count of "2" comes from.
  const bundle = encodeBundle({
    bundleId: "e2e-content",
    createTime: new Date("2026-01-01T00:00:00Z"),
    documents: ["b1", "b2"].map((id) => ({ path: `topicCompilations/${id}`, data: { slug: id } })),
  });
  await page.route("**/data-bundles/data-bundle.bundle", (route) =>
    route.fulfill({ status: 200, contentType: "application/octet-stream", body: bundle }),
  );
  await skipOnboarding(page);
  await page.goto("/topics");
  await expect(page.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeVisible();
  // The login page can show before the bundle is stored, so the whole block is repeated until it
  // passes; each round opens the harness page anew and gets a fresh count.
  await expect(async () => {
    await page.goto("/e2e/harness/sign-in.html?books");
    await expect(page.locator("#status")).toHaveText("counted");
    await expect(page.locator("#status")).toHaveAttribute("data-books", "2");
  }).toPass();
});

test("a missing content bundle does not stop the start and shows no error", async ({ page }) => {
  const errors: string[] = [];
  // Collects exceptions the page leaves uncaught; a failure the app handles itself does not end up
  // here.
  page.on("pageerror", (error) => errors.push(error.message));
  let asked = false;
  await page.route("**/data-bundles/data-bundle.bundle", (route) => {
    asked = true;
    return route.fulfill({ status: 404, body: "" });
  });
  await signInAnonymously(page);
  await page.goto("/topics");
  await expectTopicsTab(page);
  // Proves that the 404 was really served; otherwise a start that never requested the bundle would
  // pass too.
  expect(asked).toBe(true);
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(errors).toEqual([]);
});
