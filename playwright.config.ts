import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";

// scripts/run-e2e.mjs resolves the browser and the port before this file is read.
const executablePath = process.env.PW_CHROMIUM_EXECUTABLE;
const port = Number(process.env.PW_PORT ?? 4173);
// Each worker drives a whole browser next to the build server; on an 8-core machine that is
// busy with other work, more than three at once starve the renderers until pages crash.
const workers = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2) - 1));
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

const launchOptions = {
  executablePath,
  args: [
    "--disable-gpu",
    // A small /dev/shm in containers makes renderers crash under load.
    "--disable-dev-shm-usage",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    ...(isRoot ? ["--no-sandbox"] : []),
  ],
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  // The hosted backend's tests run against its emulators, from scripts/run-hosted-e2e.mjs.
  testIgnore: "hosted/**",
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI_REPORTS
    ? [["list"], ["json", { outputFile: "reports/playwright.json" }]]
    : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: "retain-on-failure",
    locale: "de-AT",
    timezoneId: "Europe/Vienna",
    launchOptions,
    // A service worker would answer requests that the tests route; the offline tests allow it.
    serviceWorkers: "block",
  },
  projects: [
    {
      name: "phone",
      use: {
        browserName: "chromium",
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: "tablet",
      use: {
        browserName: "chromium",
        viewport: { width: 820, height: 1180 },
        hasTouch: true,
      },
    },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
