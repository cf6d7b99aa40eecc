/*
 * Copies the built app into a temporary folder, serves the copy on a local port and then changes
 * it, so the tests see what a running or restarted app does with a new release. Each test first
 * gets a page kept by the service worker and only then calls releaseNextVersion, since the worker
 * must already hold the old files. The releaseMark tag tells the two versions apart: absent in the
 * old page, present in the new one. The hooks renew the folder, server and origin for each test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { chooseNoAccount, closeAccountPrompt } from "./support/anonymousPupil";

test.use({ serviceWorkers: "allow" });

/**
 * Browsers refuse module scripts and service workers without a JavaScript type, so the app would
 * not start without the ".js" entry.
 */
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
};

/** Serves a copy of the built app that the test may change, as a host serves a new release. */
function serveCopy(dir: string): Promise<Server> {
  // Files are read from disk on each request, so what releaseNextVersion writes is served at once,
  // without a restart.
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    let file = normalize(join(dir, path));
    // A path without an extension is a screen of the app, not a file: "/topics" gets index.html
    // and the app's own router does the rest.
    if (!file.startsWith(dir) || extname(file) === "") file = join(dir, "index.html");
    try {
      // A missing file throws here, before any header is sent, so the catch can still answer 404.
      const body = readFileSync(file);
      response.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, because
  // address() has no port to give before that.
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

/** Stands for a new release: a changed start page, announced by the worker's changed list. */
function releaseNextVersion(dir: string) {
  // Page and worker have to change together: the tag makes the new page recognisable, and the
  // changed worker makes the browser install a new release.
  const indexFile = join(dir, "index.html");
  const page = readFileSync(indexFile, "utf8");
  writeFileSync(
    indexFile,
    page.replace("<head>", '<head><meta name="numeriq-release" content="next" />'),
  );
  const workerFile = join(dir, "sw.js");
  const worker = readFileSync(workerFile, "utf8");
  // $1 puts back the matched text up to the revision's opening quote, and 32 times "f" replaces
  // the old hex digits.
  const changed = worker.replace(
    /(url:"index\.html",revision:")[0-9a-f]+"/,
    `$1${"f".repeat(32)}"`,
  );
  // replace returns the text unchanged when the pattern finds nothing, so a differently written
  // list fails here and not later as a missing update. A second call on the same copy fails here
  // too.
  expect(changed).not.toBe(worker);
  writeFileSync(workerFile, changed);
}

const releaseMark = (page: Page) => page.locator('meta[name="numeriq-release"]');

let dir = "";
let server: Server;
let origin = "";

test.beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "numeriq-release-"));
  // The app must be built before the tests run. Changing a copy keeps dist as it was for other
  // tests.
  cpSync(resolve("dist"), dir, { recursive: true });
  server = await serveCopy(dir);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterEach(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

test("a new release is taken at a later start, never kept out for good", async ({ context }) => {
  const first = await context.newPage();
  // The script runs before the app's own code on each load of this page. The second page needs
  // none, as it shares the context's localStorage.
  await first.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await first.goto(`${origin}/login`);
  await chooseNoAccount(first);
  await expect(first).toHaveURL(/\/topics/);
  // Without an active worker nothing would keep the old version, and the second start would load
  // the new page straight from the server.
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.close();

  releaseNextVersion(dir);

  // The start after the release still runs the kept version and fetches the new one meanwhile.
  const second = await context.newPage();
  await second.goto(`${origin}/topics`);
  await expect(second.getByTestId("chapter-tile").first()).toBeVisible();
  await expect(releaseMark(second)).toHaveCount(0);
  // The reload must not come before the new worker has finished installing and waits; until then
  // the value is undefined or an earlier state.
  await expect
    .poll(() =>
      second.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      ),
    )
    .toBe("installed");

  // The next start takes it before it shows anything.
  await second.reload();
  await expect(releaseMark(second)).toHaveAttribute("content", "next");
  await expect(second.getByTestId("chapter-tile").first()).toBeVisible();
});

/** A pupil on the Topics tab of a page that the service worker keeps. */
async function openKeptApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto(`${origin}/login`);
  await chooseNoAccount(page);
  await closeAccountPrompt(page);
  // Only a release newer than the one keeping the page waits.
  await page.evaluate(async () => {
    const container = navigator.serviceWorker;
    // The ready promise would not do here: it tells that a worker is active, not that it controls
    // this page. A page already under control gets no further event, hence the early return.
    if (container.controller) return;
    await new Promise((done) =>
      container.addEventListener("controllerchange", done, { once: true }),
    );
  });
  return page;
}

/**
 * Leaves the Topics tab and comes back, the step after which the tests look for the offer. The
 * wait for the heading makes sure that the tab was really left.
 */
async function visitTopicsAgain(page: Page) {
  await page.getByRole("button", { name: "Minigames" }).click();
  await expect(page.getByRole("heading", { name: "Minigames" })).toBeVisible();
  await page.getByRole("button", { name: "Kapitel" }).click();
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
}

const updateDialog = (page: Page) => page.getByRole("dialog", { name: "Neue Version verfügbar" });

/** The dialog shows once the release is in: the worker fetches the whole app first. */
const expectUpdateOffered = (page: Page) =>
  expect(updateDialog(page)).toBeVisible({ timeout: 20_000 });

test("a release that arrives while the app runs is offered on the topics and taken on update", async ({
  context,
}) => {
  const page = await openKeptApp(context);
  releaseNextVersion(dir);
  await visitTopicsAgain(page);
  await expectUpdateOffered(page);
  // The offer alone changes nothing: the old page still runs behind the dialog.
  await expect(releaseMark(page)).toHaveCount(0);
  await updateDialog(page).getByRole("button", { name: "Jetzt aktualisieren" }).click();
  // The test does not reload, so the new page has to come from the button itself.
  await expect(releaseMark(page)).toHaveAttribute("content", "next");
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
});

test("the offered release waits after later, and is offered again three days on", async ({
  context,
}) => {
  const page = await openKeptApp(context);
  // Takes over the page's clock, so that the three days can pass without waiting.
  await page.clock.install();
  releaseNextVersion(dir);
  await visitTopicsAgain(page);
  await expectUpdateOffered(page);
  await updateDialog(page).getByRole("button", { name: "Später" }).click();
  await expect(updateDialog(page)).toHaveCount(0);
  await visitTopicsAgain(page);
  await expect(updateDialog(page)).toHaveCount(0);
  // The time comes from the page, whose clock is the one being moved. The step is 3 * 24 * 60 * 60
  // * 1000 = 259,200,000 ms, and setSystemTime changes the date without firing timers.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + 3 * 24 * 60 * 60 * 1000);
  await visitTopicsAgain(page);
  await expect(updateDialog(page)).toBeVisible();
  await expect(releaseMark(page)).toHaveCount(0);
});
