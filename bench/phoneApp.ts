// The built app in Chromium on the phone viewport (390 × 844 at ratio 3), a pupil signed in
// without an account, for the benchmarks that drive a browser.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
// @ts-expect-error: a plain script module without types
import { findChromium } from "../scripts/find-chromium.mjs";
import { freePort, serve } from "./previewServer";

const root = resolve(import.meta.dirname, "..");

export interface PhoneApp {
  readonly page: Page;
  readonly origin: string;
  close(): Promise<void>;
}

/** The phone's screen and language, for a browser context. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: "de-AT",
};

/** `npm run build`; ends the process when the build fails. */
export function buildApp(): void {
  const built = spawnSync("npm", ["run", "build", "--silent", "--", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** From the login page at `origin`, signs a new pupil in without an account (waits up to `timeout`). */
export async function signInWithoutAccount(page: Page, origin: string, timeout = 30_000) {
  await page.goto(`${origin}/login`, { timeout });
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click({ timeout });
  await page
    .getByRole("dialog", { name: "Anmelden ohne Konto" })
    .getByRole("button", { name: "OK" })
    .click({ timeout });
  await page.waitForURL(/\/topics/, { timeout });
}

/** Builds the app first unless `skipBuild` is set, serves it and signs a pupil in. */
export async function openPhoneApp(skipBuild: boolean): Promise<PhoneApp> {
  if (!skipBuild) buildApp();
  const port = await freePort();
  const server = await serve(port);
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: ["--disable-gpu", "--no-sandbox"],
  });
  const close = async () => {
    await browser.close();
    server.kill();
  };
  try {
    const context = await browser.newContext(phoneContext);
    await context.addInitScript(() =>
      window.localStorage.setItem("numeriqKora.onboardingDone", "true"),
    );
    const page = await context.newPage();
    const origin = `http://127.0.0.1:${port}`;
    await signInWithoutAccount(page, origin);
    return { page, origin, close };
  } catch (error) {
    await close();
    throw error;
  }
}
