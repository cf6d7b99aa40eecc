/**
 * Lighthouse on the built app under its mobile profile (simulated slow 4G, 4× CPU slowdown, a
 * phone screen), in the Chromium the browser tests use: the performance score and the Largest
 * Contentful Paint of a first start at "/" (nothing stored: the onboarding), and of "/topics"
 * for a pupil signed in without an account (the start of every later day). Medians of 3 runs
 * against the targets (score ≥ 95, LCP < 2.5 s). Runs `npm run build` first unless
 * LIGHTHOUSE_BENCH_SKIP_BUILD is set. Run: npx tsx bench/lighthouse.bench.ts
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
// @ts-expect-error: a plain script module without types
import { findChromium } from "../scripts/find-chromium.mjs";
import { median } from "./median";
import { buildApp, signInWithoutAccount } from "./phoneApp";
import { freePort, serve } from "./previewServer";

const RUNS = 3;
const SCORE_TARGET = 95;
const LCP_TARGET_MS = 2500;

interface Figures {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: Number(lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN),
    fcp: Number(lhr.audits["first-contentful-paint"]?.numericValue ?? Number.NaN),
    tbt: Number(lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN),
  };
}

function report(label: string, runs: Figures[]) {
  const score = median(runs.map((run) => run.score));
  const lcp = median(runs.map((run) => run.lcp));
  const fcp = median(runs.map((run) => run.fcp));
  const tbt = median(runs.map((run) => run.tbt));
  console.log(
    `  ${label}: performance ${score} (target ≥ ${SCORE_TARGET}), LCP ${(lcp / 1000).toFixed(2)} s (target < ${LCP_TARGET_MS / 1000} s, ratio ${(lcp / LCP_TARGET_MS).toFixed(2)}); FCP ${(fcp / 1000).toFixed(2)} s, TBT ${tbt.toFixed(0)} ms`,
  );
}

if (!process.env.LIGHTHOUSE_BENCH_SKIP_BUILD) buildApp();

const port = await freePort();
const server = await serve(port);
const debugPort = await freePort();
const profile = mkdtempSync(join(tmpdir(), "numeriq-lighthouse-"));
// Lighthouse opens its pages in the browser's default context, which a persistent one is.
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: await findChromium(),
  args: ["--disable-gpu", "--no-sandbox", `--remote-debugging-port=${debugPort}`],
});
const origin = `http://127.0.0.1:${port}`;
try {
  const firstStarts: Figures[] = [];
  for (let run = 0; run < RUNS; run++)
    firstStarts.push(await audit(`${origin}/`, debugPort, false));

  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(`${origin}/`);
  await page.evaluate(() => window.localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await signInWithoutAccount(page, origin);
  const topics: Figures[] = [];
  for (let run = 0; run < RUNS; run++)
    topics.push(await audit(`${origin}/topics`, debugPort, true));

  console.log(`Lighthouse ${RUNS} runs each, mobile profile (slow 4G, 4× CPU), built app`);
  report('"/" first start', firstStarts);
  report('"/topics" signed in', topics);
} finally {
  await browser.close();
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}
