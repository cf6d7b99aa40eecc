/**
 * Lighthouse on the built app under its mobile profile (simulated slow 4G, 4× CPU slowdown, a
 * phone screen), in the Chromium the browser tests use: the performance score and the Largest
 * Contentful Paint of a first start at "/" (nothing stored: the onboarding), of "/topics" and a
 * chapter page for a pupil signed in without an account (the start of every later day), and of
 * the same two pages when the app's code is not cached yet (the first download after a new
 * release). Medians of 3 runs (LH_RUNS) against the targets (score ≥ 95, LCP < 2.5 s), what the
 * largest paint drew, and the gzip size of every script each page fetched before it was idle
 * (target < 200 KiB). Runs `npm run build` first unless LIGHTHOUSE_BENCH_SKIP_BUILD is set;
 * LIGHTHOUSE_BENCH_REPORT_DIR keeps each page's last report there.
 * Run: npx tsx bench/lighthouse.bench.ts
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium } from "@playwright/test";
import lighthouse from "lighthouse";
// @ts-expect-error: a plain script module without types
import { findChromium } from "../scripts/find-chromium.mjs";
import { median } from "./median";
import { buildApp, signInWithoutAccount } from "./phoneApp";
import { freePort, serve } from "./previewServer";

const RUNS = Number(process.env.LH_RUNS ?? 3);
const SCORE_TARGET = 95;
const LCP_TARGET_MS = 2500;
const DOWNLOAD_TARGET_KIB = 200;
const dist = resolve(import.meta.dirname, "../dist");

interface Figures {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  /** What the largest paint drew: the element's label and selector. */
  lcpElement: string;
  /** The app's scripts the page fetched, by path, with their gzip size in bytes. */
  scripts: Map<string, number>;
}

interface NetworkRequest {
  url: string;
  resourceType?: string;
}

const gzipSizes = new Map<string, number>();

/** The gzip size of a built file, the size a compressing server sends. */
function gzipSize(path: string): number {
  let size = gzipSizes.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
    gzipSizes.set(path, size);
  }
  return size;
}

function scriptsOf(requests: NetworkRequest[], origin: string): Map<string, number> {
  const scripts = new Map<string, number>();
  for (const request of requests) {
    if (request.resourceType !== "Script" || !request.url.startsWith(origin)) continue;
    const path = new URL(request.url).pathname;
    scripts.set(path, gzipSize(path));
  }
  return scripts;
}

async function audit(
  url: string,
  port: number,
  keepStorage: boolean,
  origin: string,
): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  // For a closer look at one page: its whole report, the last run's.
  if (process.env.LIGHTHOUSE_BENCH_REPORT_DIR) {
    const name = `${new URL(url).pathname.replaceAll("/", "_") || "_"}${keepStorage ? "-signed-in" : ""}.json`;
    writeFileSync(join(process.env.LIGHTHOUSE_BENCH_REPORT_DIR, name), JSON.stringify(lhr));
  }
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: Number(lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN),
    fcp: Number(lhr.audits["first-contentful-paint"]?.numericValue ?? Number.NaN),
    tbt: Number(lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN),
    lcpElement: lcpElementOf(lhr.audits["largest-contentful-paint-element"]?.details),
    scripts: scriptsOf(
      ((lhr.audits["network-requests"]?.details as { items?: NetworkRequest[] } | undefined)
        ?.items ?? []) as NetworkRequest[],
      origin,
    ),
  };
}

interface NodeDetails {
  type?: string;
  nodeLabel?: string;
  selector?: string;
  items?: NodeDetails[];
  node?: NodeDetails;
}

/** The node Lighthouse names as the largest paint, found in its table of tables. */
function lcpElementOf(details: unknown): string {
  const stack = [details as NodeDetails | undefined];
  while (stack.length > 0) {
    const entry = stack.pop();
    if (!entry || typeof entry !== "object") continue;
    if (entry.type === "node")
      return `${(entry.nodeLabel ?? "").slice(0, 60)} (${entry.selector ?? "?"})`;
    if (entry.node) stack.push(entry.node);
    stack.push(...(entry.items ?? []));
  }
  return "not found";
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

function report(label: string, runs: Figures[]) {
  const score = median(runs.map((run) => run.score));
  const lcp = median(runs.map((run) => run.lcp));
  const fcp = median(runs.map((run) => run.fcp));
  const tbt = median(runs.map((run) => run.tbt));
  const scores = runs.map((run) => run.score).join(", ");
  console.log(
    `  ${label}: performance ${score} (runs ${scores}; target ≥ ${SCORE_TARGET}), LCP ${(lcp / 1000).toFixed(2)} s (target < ${LCP_TARGET_MS / 1000} s, ratio ${(lcp / LCP_TARGET_MS).toFixed(2)}); FCP ${(fcp / 1000).toFixed(2)} s, TBT ${tbt.toFixed(0)} ms`,
  );
  console.log(`    largest paint: ${[...new Set(runs.map((run) => run.lcpElement))].join(" | ")}`);
  // Every run fetches the same scripts unless the timing differs; the largest download counts.
  const scripts = runs
    .map((run) => run.scripts)
    .reduce((most, next) => (total(next) > total(most) ? next : most));
  if (scripts.size === 0) return;
  const largest = [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 3);
  console.log(
    `    scripts before idle: ${scripts.size}, ${kib(total(scripts))} KiB gzip (target < ${DOWNLOAD_TARGET_KIB} KiB, ratio ${(total(scripts) / 1024 / DOWNLOAD_TARGET_KIB).toFixed(2)}); largest ${largest.map(([path, size]) => `${path.replace(/^\/assets\//, "")} ${kib(size)}`).join(", ")}`,
  );
}

function total(scripts: Map<string, number>): number {
  let sum = 0;
  for (const size of scripts.values()) sum += size;
  return sum;
}

/**
 * Forgets the app's code (service worker, its caches and the browser's cache) and keeps the
 * stored documents and the signed-in pupil, as after a new release.
 */
async function forgetCode(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/manifest.webmanifest`);
  await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  });
  const session = await context.newCDPSession(page);
  await session.send("Network.clearBrowserCache");
  await session.detach();
  await page.close();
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
// A chapter of the sample book.
const chapterPath = "/topics/numeriqkora/natural-numbers";
try {
  const firstStarts: Figures[] = [];
  for (let run = 0; run < RUNS; run++)
    firstStarts.push(await audit(`${origin}/`, debugPort, false, origin));

  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(`${origin}/`);
  await page.evaluate(() => window.localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await signInWithoutAccount(page, origin);
  const topics: Figures[] = [];
  for (let run = 0; run < RUNS; run++)
    topics.push(await audit(`${origin}/topics`, debugPort, true, origin));
  const chapter: Figures[] = [];
  for (let run = 0; run < RUNS; run++)
    chapter.push(await audit(`${origin}${chapterPath}`, debugPort, true, origin));
  const firstDownloads = new Map<string, Figures[]>();
  for (const path of ["/topics", chapterPath]) {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      await forgetCode(browser, origin);
      runs.push(await audit(`${origin}${path}`, debugPort, true, origin));
    }
    firstDownloads.set(path, runs);
  }

  console.log(`Lighthouse ${RUNS} runs each, mobile profile (slow 4G, 4× CPU), built app`);
  report('"/" first start', firstStarts);
  report('"/topics" signed in', topics);
  report(`"${chapterPath}" signed in`, chapter);
  for (const [path, runs] of firstDownloads) report(`"${path}" signed in, code not cached`, runs);
} finally {
  await browser.close();
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}
