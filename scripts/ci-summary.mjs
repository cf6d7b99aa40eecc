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
if (playwright) {
  passed += (playwright.stats?.expected ?? 0) + (playwright.stats?.flaky ?? 0);
  failed += playwright.stats?.unexpected ?? 0;
  failed += playwright.errors?.length ?? 0;
}
if (!vitest || !emulators || !playwright) failed += 1; // a suite that never reported did not pass

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
