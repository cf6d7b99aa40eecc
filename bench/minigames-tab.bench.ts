/**
 * The Minigames tab in the built app with the sample content, in Chromium on the phone viewport
 * (390 × 844 at ratio 3): from the tap on the tab to its game cards on screen. The pupil signs
 * in without an account; each run starts on the Topics tab. Median of 10 runs against the
 * target (300 ms). Runs `npm run build` first unless MINIGAMES_BENCH_SKIP_BUILD is set.
 * Run: npx tsx bench/minigames-tab.bench.ts
 */
import type { Page } from "@playwright/test";
import { median } from "./median";
import { openPhoneApp } from "./phoneApp";

const RUNS = 10;
const TARGET_MS = 300;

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

const { page, origin, close } = await openPhoneApp(Boolean(process.env.MINIGAMES_BENCH_SKIP_BUILD));
try {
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
  await close();
}
