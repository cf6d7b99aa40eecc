// Sums the Vitest and Playwright JSON reports into the closing line "N passed, N failed".
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined;
}

function addVitest(report) {
  if (!report) return;
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  if (report.success === false && failed === 0) failed = 1;
}

const vitest = read("reports/vitest.json");
const emulators = read("reports/vitest-emulators.json");
addVitest(vitest);
addVitest(emulators);
const playwright = read("reports/playwright.json");

/**
 * The titles of the browser tests that failed first and passed on a retry. The report nests
 * files, groups and tests as entries with titles; a test's run carries its status and project.
 */
function passedOnRetry(report) {
  const names = [];
  const walk = (entry, path) => {
    if (entry === null || typeof entry !== "object") return;
    if (Array.isArray(entry)) {
      for (const item of entry) walk(item, path);
      return;
    }
    if (entry.status === "flaky" && typeof entry.projectName === "string") {
      names.push(`[${entry.projectName}] ${path.join(" › ")}`);
      return;
    }
    const here = typeof entry.title === "string" && entry.title ? [...path, entry.title] : path;
    for (const [key, value] of Object.entries(entry)) {
      // Results hold the runs' errors and attachments, no tests.
      if (key !== "results" && typeof value === "object") walk(value, here);
    }
  };
  walk(report.suites ?? [], []);
  return names;
}

// The browser tests on the embedded backend, and those on the hosted backend's emulators.
const hosted = read("reports/playwright-hosted.json");
for (const report of [playwright, hosted]) {
  if (!report) continue;
  const retried = passedOnRetry(report);
  if (retried.length > 0) {
    console.log(`Passed only on a retry (${retried.length}):`);
    for (const name of retried) console.log(`  ${name}`);
  }
  passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  failed += report.stats?.unexpected ?? 0;
  failed += report.errors?.length ?? 0;
}
// A suite that never reported did not pass.
for (const report of [vitest, emulators, playwright, hosted]) if (!report) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
