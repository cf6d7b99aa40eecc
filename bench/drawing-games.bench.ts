/**
 * The drawing games (plot-it, correct-it) in the built app with the sample content, in Chromium
 * on the phone viewport under 4× CPU slowdown: the frames while a finger draws (p95 of the
 * frame times, frames over 20 ms, long tasks) and how busy the main thread is while the game
 * rests. Targets: frames within 16 ms at p95 and no long task while drawing. Runs `npm run build`
 * first unless DRAWING_BENCH_SKIP_BUILD is set. Run: npx tsx bench/drawing-games.bench.ts
 */
import type { Page } from "@playwright/test";
import { openPhoneApp } from "./phoneApp";

const STROKES = 12;
const MOVES_PER_STROKE = 40;
// One frame at 60 Hz: a frame time above it is a frame missed.
const TARGET_P95_MS = 1000 / 60;
const IDLE_MS = 3_000;

// In the page: frame times from requestAnimationFrame and long tasks, until stopped.
const START_RECORDING = `(() => {
  const record = { frames: [], longTasks: 0, running: true };
  let last = performance.now();
  const tick = (now) => {
    record.frames.push(now - last);
    last = now;
    if (record.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
  const observer = new PerformanceObserver((list) => { record.longTasks += list.getEntries().length; });
  observer.observe({ type: "longtask" });
  window.__drawingRecord = { record, stop: () => { record.running = false; observer.disconnect(); return record; } };
})()`;

interface Recorded {
  frames: number[];
  longTasks: number;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** Draws zigzag strokes across the area with the mouse, one pointer move per step. */
async function draw(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  for (let stroke = 0; stroke < STROKES; stroke++) {
    const y = box.y + box.height * (0.3 + 0.4 * ((stroke % 4) / 4));
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    for (let step = 1; step <= MOVES_PER_STROKE; step++) {
      const x = box.x + box.width * (0.1 + (0.8 * step) / MOVES_PER_STROKE);
      await page.mouse.move(x, y + (step % 2 === 0 ? 6 : -6));
    }
    await page.mouse.up();
  }
}

/** Share of the wall time the main thread spent in tasks over `ms`, from the browser's metrics. */
async function busyWhileIdle(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskTime = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
  };
  const before = await taskTime();
  const start = Date.now();
  await page.waitForTimeout(ms);
  const busy = (await taskTime()) - before;
  return busy / ((Date.now() - start) / 1000);
}

async function measure(page: Page, origin: string, slug: string, testId: string) {
  await page.goto(`${origin}/minigames`);
  await page.locator(`[data-testid="minigame-card"][data-slug="${slug}"]`).click();
  await page.getByRole("button", { name: "Spiel starten" }).click();
  await page.getByTestId(testId).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  try {
    await page.evaluate(START_RECORDING);
    await draw(page, testId);
    const recorded = (await page.evaluate("window.__drawingRecord.stop()")) as Recorded;
    const idle = await busyWhileIdle(page, IDLE_MS);
    const p95 = percentile(recorded.frames, 0.95);
    const over = recorded.frames.filter((frame) => frame > 20).length;
    console.log(
      `  ${slug}: frames p95 ${p95.toFixed(1)} ms (target ≤ ${TARGET_P95_MS.toFixed(1)} ms, ratio ${(p95 / TARGET_P95_MS).toFixed(2)}), ` +
        `${over} of ${recorded.frames.length} frames over 20 ms, ${recorded.longTasks} long tasks; ` +
        `at rest the main thread is ${(idle * 100).toFixed(1)} % busy`,
    );
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

export default async function run(): Promise<void> {
  const { page, origin, close } = await openPhoneApp(Boolean(process.env.DRAWING_BENCH_SKIP_BUILD));
  try {
    await page.goto(`${origin}/topics`);
    await page.getByRole("button", { name: "Weiter ohne Account" }).click();
    console.log(
      `drawing games in the built app, phone viewport, 4× CPU, ${STROKES} strokes of ${MOVES_PER_STROKE} moves`,
    );
    await measure(page, origin, "plot-it", "plot-it-area");
    await measure(page, origin, "correct-it", "correct-it-area");
  } finally {
    await close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
