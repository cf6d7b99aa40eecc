/**
 * The Minigames tab in the built app with the sample content, in Chromium on the phone viewport
 * (390 × 844 at ratio 3): from the tap on the tab to its game cards on screen. The pupil signs
 * in without an account; each run starts on the Topics tab. Median of 10 runs against the
 * target (300 ms). Runs `npm run build` first unless MINIGAMES_BENCH_SKIP_BUILD is set.
 * Run: npx tsx bench/minigames-tab.bench.ts
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
// @ts-expect-error: a plain script module without types
import { findChromium } from "../scripts/find-chromium.mjs";
import { median } from "./median";
import { freePort, serve } from "./previewServer";

const RUNS = 10;
const TARGET_MS = 300;
const root = resolve(import.meta.dirname, "..");

/** In the page: taps the tab and resolves with the time until its cards are painted. */
const TIME_TAB = `new Promise((done) => {
  const tab = document.querySelector('button[aria-label="Minigames"]');
  const start = performance.now();
  const painted = () => requestAnimationFrame(() => done(performance.now() - start));
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="minigame-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(painted);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  tab.click();
})`;

const timeTab = (page: Page) => page.evaluate(TIME_TAB) as Promise<number>;

if (!process.env.MINIGAMES_BENCH_SKIP_BUILD) {
  const built = spawnSync("npm", ["run", "build", "--silent", "--", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const port = await freePort();
const server = await serve(port);
const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: ["--disable-gpu", "--no-sandbox"],
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "de-AT",
  });
  await context.addInitScript(() =>
    window.localStorage.setItem("numeriqKora.onboardingDone", "true"),
  );
  const page = await context.newPage();
  const origin = `http://127.0.0.1:${port}`;
  await page.goto(`${origin}/login`);
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click();
  await page
    .getByRole("dialog", { name: "Anmelden ohne Konto" })
    .getByRole("button", { name: "OK" })
    .click();
  await page.waitForURL(/\/topics/);
  const times: number[] = [];
  for (let run = 0; run < RUNS + 1; run++) {
    await page.goto(`${origin}/topics`);
    await page.getByRole("button", { name: "Weiter ohne Account" }).click();
    const time = await timeTab(page);
    // The first run fetches the page's code and is not counted.
    if (run > 0) times.push(time);
  }
  const tab = median(times);
  console.log(`Minigames tab in the built app, sample content, phone viewport, ${RUNS} runs`);
  console.log(
    `  tap to game cards: median ${tab.toFixed(1)} ms (target < ${TARGET_MS} ms, ratio ${(tab / TARGET_MS).toFixed(2)})`,
  );
} finally {
  await browser.close();
  server.kill();
}
