import { defineConfig } from "@playwright/test";
import base from "../../playwright.config";

// The hosted backend's browser walk, run by scripts/run-hosted-e2e.mjs, which starts the
// emulators and serves the app built for them before this file is read.
export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "**/*.test.ts",
  testIgnore: [],
  outputDir: "../../test-results/hosted",
  // One account's road after another, each against the same emulators.
  fullyParallel: false,
  workers: 1,
  timeout: 90_000,
  // The server's handlers run in the emulators' own processes, which start on first use.
  expect: { timeout: 20_000 },
  reporter: process.env.CI_REPORTS
    ? [["list"], ["json", { outputFile: "../../reports/playwright-hosted.json" }]]
    : [["list"]],
  use: { ...base.use, baseURL: process.env.HOSTED_APP_URL },
  projects: base.projects?.filter((project) => project.name === "phone"),
  webServer: undefined,
});
