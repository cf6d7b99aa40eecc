/**
 * A tap in the number-set game in the built app with the sample content, in Chromium on the
 * phone viewport (390 × 844 at ratio 3): the script time from the tap on a set to the sets that
 * hold the number painted green, which must fit in one frame. The pupil signs in without an
 * account and starts one round from the Minigames tab; every tap is on N, and the next tap waits
 * for the next question. Median of 10 taps against the target (16 ms). Runs `npm run build`
 * first unless NUMBER_SET_BENCH_SKIP_BUILD is set. Run: npx tsx bench/number-set-tap.bench.ts
 */
import type { Page } from "@playwright/test";
import { median } from "./median";
import { openPhoneApp } from "./phoneApp";

const TAPS = 10;
const TARGET_MS = 16;

// The in-page code goes as text: the script runner's helpers do not exist in the page.

/**
 * In the page: taps N and resolves with the script time until the sets are coloured. The
 * observer runs right after the synchronous work of the tap and its render; the frame after it
 * must already show R (which holds every number) green, else the tap missed its frame.
 */
const TIME_TAP = `new Promise((done, fail) => {
  const coloured = () => document.querySelector('[data-set="R"][data-correct="true"]');
  let script = null;
  const observer = new MutationObserver(() => {
    if (script !== null || !coloured()) return;
    script = performance.now() - start;
    observer.disconnect();
  });
  observer.observe(document.body, { attributes: true, subtree: true, attributeFilter: ["data-correct"] });
  const start = performance.now();
  requestAnimationFrame(() => {
    if (script === null || !coloured()) fail(new Error("the sets were not coloured in the frame after the tap"));
    else done(script);
  });
  document.querySelector('[data-set="N"]').click();
})`;

const timeTap = (page: Page) => page.evaluate(TIME_TAP) as Promise<number>;

/** Waits for the next question: the colours of the last answer are gone. */
const nextQuestion = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-correct="true"]'));

const { page, origin, close } = await openPhoneApp(
  Boolean(process.env.NUMBER_SET_BENCH_SKIP_BUILD),
);
try {
  await page.goto(`${origin}/topics`);
  await page.getByRole("button", { name: "Weiter ohne Account" }).click();
  await page.getByRole("button", { name: "Minigames", exact: true }).click();
  await page.locator('[data-testid="minigame-card"][data-slug="number-set"]').click();
  await page.getByRole("button", { name: "Spiel starten" }).click();
  await page.locator('[data-set="N"]').waitFor();

  const times: number[] = [];
  for (let tap = 0; tap < TAPS + 1; tap++) {
    await nextQuestion(page);
    const time = await timeTap(page);
    // The first tap loads what answering needs (sounds, storage) and is not counted.
    if (tap > 0) times.push(time);
  }
  const tap = median(times);
  console.log(`number-set in the built app, sample content, phone viewport, ${TAPS} taps`);
  console.log(
    `  tap to coloured sets, script: median ${tap.toFixed(1)} ms (target < ${TARGET_MS} ms, ratio ${(tap / TARGET_MS).toFixed(2)})`,
  );
} finally {
  await close();
}
