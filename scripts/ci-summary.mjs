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

/** The titles of the browser tests that failed first and passed on a retry. */
function passedOnRetry(report) {
  const names = [];
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === "flaky")
          names.push(`[${test.projectName}] ${[...here, spec.title].join(" › ")}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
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
