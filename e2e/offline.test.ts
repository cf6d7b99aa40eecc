/*
 * Checks that the installed app works without a network and that its install files are in order.
 * The offline tests load the app once, wait for an active service worker, cut the network and
 * reload, so whatever shows afterwards comes from the browser's own storage. The last test stays
 * online and compares the manifest, icons, start page and robots rules with what they must
 * contain.
 */
import { expect, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { startNaturalNumbersQuiz } from "./support/quizPlay";

test.use({ serviceWorkers: "allow" });

test("after one visit the app starts offline and opens the topics, a chapter and a quiz", async ({
  page,
  context,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  // Only the Topics tab has been shown: the other screens' code comes from the worker's copy.
  await page.evaluate(async () => {
    // Going offline before the worker is active would leave the reload with nothing to answer it.
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/topics$/);
  // The reload is a new start, so the account prompt comes up again and would cover the topics.
  await closeAccountPrompt(page);
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
  // The app's own Roboto, from the worker's copy as well.
  const loadedFonts = await page.evaluate(async () => {
    await document.fonts.ready;
    // A declared font that no text has used stays "unloaded", so the filter keeps those that
    // really arrived.
    return [...document.fonts].filter((font) => font.status === "loaded").map((f) => f.family);
  });
  expect(loadedFonts).toContain("Roboto");

  await startNaturalNumbersQuiz(page);
  const area = page.getByTestId("question-area");
  await expect(area.getByTestId("question-region")).not.toBeEmpty();
  await expect(area.getByTestId("answer-tile").first()).toBeVisible();
});

test("a reload offline opens a chapter's details by its address", async ({ page, context }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  // The chapter is opened by a click, so its address is first loaded as a page in the offline
  // reload, and the worker must answer it with the app.
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
});

test("the app can be installed: PNG icons, a touch icon, a description and robots rules", async ({
  page,
  request,
}) => {
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  const pngs = (manifest.icons as { src: string; sizes: string; purpose: string }[]).filter(
    (icon) => icon.src.endsWith(".png"),
  );
  // Sorting makes the manifest's order irrelevant. An icon without a purpose would read
  // "undefined" and fail.
  expect(pngs.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  // The fetches below use paths without a host, which need a page of the same origin to resolve
  // against.
  await page.goto("/manifest.webmanifest");
  const touchIcon = "/apple-touch-icon.png";
  for (const src of [...pngs.map((icon) => `/${icon.src}`), touchIcon]) {
    const size = await page.evaluate(async (url) => {
      // Decoding the image gives its real size, so a wrong size in the manifest or a file that is
      // no image fails.
      const image = await createImageBitmap(await (await fetch(url)).blob());
      return `${image.width}x${image.height}`;
    }, src);
    // The touch icon is not in the manifest's list, so find gives undefined and 180x180 applies.
    expect(size).toBe(pngs.find((icon) => `/${icon.src}` === src)?.sizes ?? "180x180");
  }

  const start = await (await request.get("/")).text();
  expect(start).toContain(`<link rel="apple-touch-icon" href="${touchIcon}"`);
  expect(start).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
  const robots = await request.get("/robots.txt");
  expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
  // Both anchors are there so that one extra rule or a missing final line break fails.
  expect(await robots.text()).toMatch(/^User-agent: \*\nAllow: \/\n$/);
});
