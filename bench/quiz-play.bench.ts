/**
 * The quiz in the built app with the sample content, in Chromium on the phone viewport
 * (390 × 844 at ratio 3): from "Start Quiz" on a chapter's details to the first question on
 * screen, and from "Check" to the marked answer. The pupil signs in without an account on the
 * login page; each run opens the Topics tab afresh, closes its account prompt and opens the
 * first chapter. Medians of 10 runs each against the targets (300 ms and 50 ms). Then the cold
 * first start of a session: a fresh browser profile, the CPU slowed 4× (as Lighthouse's mobile
 * profile does), once on the local network and once on slow 4G as well; the pupil reads the
 * chapter's details for two seconds, while the quiz's code arrives, before "Start Quiz". Medians
 * of 5 such starts each. Runs `npm run build` first unless QUIZ_BENCH_SKIP_BUILD is set.
 * Run: npx tsx bench/quiz-play.bench.ts
 */
import type { Browser, Page } from "@playwright/test";
import { median } from "./median";
import { openPhoneApp, phoneContext, signInWithoutAccount } from "./phoneApp";

const RUNS = 10;
const COLD_RUNS = 5;
const READING_MS = 2000;
// Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const START_TARGET_MS = 300;
const CHECK_TARGET_MS = 50;

// The in-page code goes as text: the script runner's helpers do not exist in the page.

/** In the page: presses "Start Quiz" and resolves with the time until the first question is painted. */
const TIME_START = `new Promise((done) => {
  const button = [...document.querySelectorAll("button")].find(
    (b) => b.textContent.trim() === "Quiz starten",
  );
  const start = performance.now();
  const painted = () => requestAnimationFrame(() => done(performance.now() - start));
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="answer-tile"]')) return;
    observer.disconnect();
    requestAnimationFrame(painted);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
})`;

/** In the page: selects an answer, presses "Check" and times until the mark is painted. */
const TIME_CHECK = `new Promise((done) => {
  document.querySelector('[data-testid="answer-tile"]').click();
  requestAnimationFrame(() => {
    const check = [...document.querySelectorAll("button")].find((b) => b.textContent === "Prüfen");
    const segment = document.querySelector('[data-testid="progress-segment"]');
    const start = performance.now();
    check.click();
    const wait = () => {
      if (segment.dataset.state === "open") return requestAnimationFrame(wait);
      requestAnimationFrame(() => done(performance.now() - start));
    };
    wait();
  });
})`;

const timeStart = (page: Page) => page.evaluate(TIME_START) as Promise<number>;
const timeCheck = (page: Page) => page.evaluate(TIME_CHECK) as Promise<number>;

/** The Topics tab of a fresh app start, its account prompt closed, then the first chapter. */
async function openFirstChapter(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/topics`);
  await page.getByRole("button", { name: "Weiter ohne Account" }).click();
  await page.getByTestId("chapter-tile").first().click();
  await page.getByRole("button", { name: "Quiz starten" }).waitFor();
}

/** A new pupil's first quiz start in a fresh profile with the CPU slowed 4×. */
async function coldFirstStart(browser: Browser, origin: string, slowNetwork: boolean) {
  const context = await browser.newContext(phoneContext);
  try {
    await context.addInitScript(() =>
      window.localStorage.setItem("numeriqKora.onboardingDone", "true"),
    );
    const cold = await context.newPage();
    const cdp = await context.newCDPSession(cold);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    if (slowNetwork) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
    }
    await signInWithoutAccount(cold, origin, 60_000);
    await cold.getByRole("button", { name: "Weiter ohne Account" }).click({ timeout: 60_000 });
    await cold.getByTestId("chapter-tile").first().click({ timeout: 60_000 });
    await cold.getByRole("button", { name: "Quiz starten" }).waitFor({ timeout: 60_000 });
    await cold.waitForTimeout(READING_MS);
    return await timeStart(cold);
  } finally {
    await context.close();
  }
}

const { page, origin, close } = await openPhoneApp(Boolean(process.env.QUIZ_BENCH_SKIP_BUILD));
try {
  const starts: number[] = [];
  const checks: number[] = [];
  for (let run = 0; run < RUNS + 1; run++) {
    await openFirstChapter(page, origin);
    const started = await timeStart(page);
    const checked = await timeCheck(page);
    // The first run warms the caches and is not counted.
    if (run > 0) {
      starts.push(started);
      checks.push(checked);
    }
  }
  const start = median(starts);
  const check = median(checks);
  console.log(`quiz in the built app, sample content, phone viewport, ${RUNS} runs`);
  console.log(
    `  "Start Quiz" to first question: median ${start.toFixed(1)} ms (target < ${START_TARGET_MS} ms, ratio ${(start / START_TARGET_MS).toFixed(2)})`,
  );
  console.log(
    `  "Check" to marked answer:       median ${check.toFixed(1)} ms (target < ${CHECK_TARGET_MS} ms, ratio ${(check / CHECK_TARGET_MS).toFixed(2)})`,
  );
  const browser = page.context().browser();
  if (!browser) throw new Error("The page has no browser");
  for (const [label, slowNetwork] of [
    ["4× CPU, local network", false],
    ["4× CPU, slow 4G", true],
  ] as const) {
    const colds: number[] = [];
    for (let run = 0; run < COLD_RUNS; run++)
      colds.push(await coldFirstStart(browser, origin, slowNetwork));
    const cold = median(colds);
    console.log(
      `  cold first "Start Quiz" (${label}, ${COLD_RUNS} fresh starts): median ${cold.toFixed(1)} ms (target < ${START_TARGET_MS} ms, ratio ${(cold / START_TARGET_MS).toFixed(2)})`,
    );
  }
} finally {
  await close();
}
