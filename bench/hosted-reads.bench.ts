/**
 * What one new pupil's day costs the hosted backend: the production build on the local trial's
 * Firestore, Auth and Functions emulators (scripts/hosted), driven in Chromium on the phone
 * viewport through two starts, three quizzes, the Trophies and Minigames tabs and one
 * mini-game round. A counting proxy in front of the Firestore emulator counts the server's
 * reads (documents sent, one for a query that finds none and for a document that is missing),
 * the writes and the listens the app opens; the page's requests count the callable functions
 * it calls, the emulators' output and the stored quizzes the backend functions that run (the
 * account handler, the rating of each quiz), and the storage stand-in the content bundle's
 * requests and bytes. Prints each phase and the day's total, per run; each run is a new pupil
 * in a browser of its own on the same backend.
 * Run: npm run bench hosted-reads   (HOSTED_READS_RUNS=2 by default)
 */
import { appendFileSync } from "node:fs";
import { chromium, expect, type Page } from "@playwright/test";
// @ts-expect-error: a plain script module without types
import { findChromium } from "../scripts/find-chromium.mjs";
// @ts-expect-error: a plain script module without types
import * as hostedTrial from "../scripts/hosted/hostedTrial.mjs";
import { type FirestoreTraffic, startFirestoreTraffic } from "./firestoreTraffic";
import { phoneContext } from "./phoneApp";
import { freePort } from "./previewServer";

const RUNS = Number(process.env.HOSTED_READS_RUNS ?? 2);
/** Traffic counts as settled after this long without any. */
const QUIET_MS = 2_000;
const TIMEOUT = 60_000;
/** HOSTED_READS_DETAIL=1 prints each phase's reads by collection. */
const DETAIL = Boolean(process.env.HOSTED_READS_DETAIL);
/** HOSTED_READS_LOG=<file> writes each listen and each document read into the file, by phase. */
const LOG = process.env.HOSTED_READS_LOG;

interface StorageTraffic {
  requests: number;
  bodyBytes: number;
  notModified: number;
}

interface Trial {
  appUrl: string;
  hosts: { functions: string; firestore: string; auth: string };
  storage: { traffic(name: string): StorageTraffic };
  processes: { firebase: { echoFrom(tag: string, write: (text: string) => void): void } };
}

const BUNDLE = "data-bundles/data-bundle.bundle";

interface Counts {
  reads: number;
  writes: number;
  listens: number;
  /** Callable functions the app called. */
  calls: number;
  /** Backend functions run: the account handler and the rating of each stored quiz. */
  runs: number;
  bundleRequests: number;
  bundleBytes: number;
  bundleNotModified: number;
}

interface Row extends Counts {
  phase: string;
  /** Reads by collection, in this phase. */
  detail: Map<string, number>;
}

/** Waits until neither the app nor the server has said anything for a while. */
async function settled(traffic: FirestoreTraffic, page: Page): Promise<void> {
  const since = Date.now();
  const deadline = since + TIMEOUT;
  // Quiet since the phase's end too: reads it started may not have gone out yet.
  while (Math.min(traffic.quietFor(), Date.now() - since) < QUIET_MS && Date.now() < deadline) {
    await page.waitForTimeout(250);
  }
}

async function playQuiz(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Kapitel", exact: true }).click();
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await page.getByRole("button", { name: "Quiz starten" }).click();
  for (let i = 0; i < 7; i++) {
    const area = page.getByTestId("question-area");
    await area.getByTestId("answer-tile").first().click({ timeout: TIMEOUT });
    const check = page.getByRole("button", { name: "Prüfen" });
    if (await check.isVisible()) await check.click();
    await expect(page.getByTestId("progress-segment").nth(i)).not.toHaveAttribute(
      "data-state",
      "open",
    );
    await page.getByRole("button", { name: "Weiter" }).click();
  }
  await expect(page.getByTestId("result-panel")).toContainText(/\d von 7/, { timeout: TIMEOUT });
  await page.getByRole("button", { name: "Zurück" }).click();
}

async function startAgain(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/topics`);
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible({ timeout: TIMEOUT });
}

async function playMinigameRound(page: Page): Promise<void> {
  await page.locator('[data-testid="minigame-card"][data-slug="number-set"]').click();
  await page.getByRole("button", { name: "Spiel starten" }).click({ timeout: TIMEOUT });
  await expect(page.getByTestId("number-set-box")).toHaveCount(4, { timeout: TIMEOUT });
  await page.locator('[data-set="N"]').click();
  // The back gesture ends the round with its finished sheet.
  await page.goBack();
  const sheet = page.getByTestId("minigame-finished");
  await expect(sheet.getByText("Spiel beendet")).toBeVisible({ timeout: TIMEOUT });
  await sheet.getByRole("button", { name: "Zurück zur Übersicht" }).click();
  await expect(page.getByTestId("minigame-card").first()).toBeVisible({ timeout: TIMEOUT });
}

/** The phases of the day, in order. */
const PHASES: ReadonlyArray<[string, (page: Page, appUrl: string) => Promise<void>]> = [
  [
    "start 1 (sign in without account)",
    async (page, appUrl) => {
      await page.goto(`${appUrl}/login`);
      await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click({ timeout: TIMEOUT });
      await page
        .getByRole("dialog", { name: "Anmelden ohne Konto" })
        .getByRole("button", { name: "OK" })
        .click();
      await page.waitForURL(/\/topics/, { timeout: TIMEOUT });
      await expect(page.getByTestId("chapter-tile").first()).toBeVisible({ timeout: TIMEOUT });
    },
  ],
  ["quiz 1", playQuiz],
  ["quiz 2", playQuiz],
  [
    "Trophies tab",
    async (page) => {
      await page.getByRole("button", { name: "Erfolge", exact: true }).click();
      await expect(page.getByTestId("achievement-badge").first()).toBeVisible({
        timeout: TIMEOUT,
      });
    },
  ],
  [
    "Minigames tab",
    async (page) => {
      await page.getByRole("button", { name: "Minigames", exact: true }).click();
      await expect(page.getByTestId("minigame-card").first()).toBeVisible({ timeout: TIMEOUT });
    },
  ],
  ["mini-game round", playMinigameRound],
  ["start 2 (the app opened anew)", startAgain],
  ["quiz 3", playQuiz],
];

async function pupilDay(trial: Trial, traffic: FirestoreTraffic): Promise<Row[]> {
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    // Nothing the app asks for may leave this machine. Names are refused at resolution, not by
    // routing requests, which would switch the browser's HTTP cache off.
    args: [
      "--disable-gpu",
      "--no-sandbox",
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
    ],
  });
  try {
    const context = await browser.newContext(phoneContext);
    await context.addInitScript(() =>
      window.localStorage.setItem("numeriqKora.onboardingDone", "true"),
    );
    let calls = 0;
    context.on("request", (request) => {
      if (request.method() === "POST" && request.url().includes(trial.hosts.functions)) calls++;
    });
    let emulatorRuns = 0;
    trial.processes.firebase.echoFrom("", (text) => {
      emulatorRuns += text.match(/Beginning execution of/g)?.length ?? 0;
    });
    /** Every count so far; a phase's row is the difference. */
    const now = (): Counts => {
      const bundle = trial.storage.traffic(BUNDLE);
      return {
        reads: traffic.counts.reads,
        writes: traffic.counts.writes,
        listens: traffic.counts.listens,
        calls,
        // The trial rates a stored quiz beside the Functions emulator, which runs the rest.
        runs: emulatorRuns + traffic.counts.quizzesStored,
        bundleRequests: bundle.requests,
        bundleBytes: bundle.bodyBytes,
        bundleNotModified: bundle.notModified,
      };
    };
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT);
    // The Topics tab asks an account-less pupil to secure the progress, now and then.
    const prompt = page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });
    await page.addLocatorHandler(prompt, () =>
      prompt.getByRole("button", { name: "Weiter ohne Account" }).click(),
    );
    const rows: Row[] = [];
    for (const [phase, act] of PHASES) {
      const before = now();
      const collectionsBefore = new Map(traffic.readsByCollection);
      if (LOG) appendFileSync(LOG, `## ${phase}\n`);
      try {
        await act(page, trial.appUrl);
      } catch (error) {
        await page.screenshot({ path: "test-results/hosted-reads-failure.png" });
        throw error;
      }
      await settled(traffic, page);
      const after = now();
      rows.push({
        phase,
        ...(Object.fromEntries(
          Object.entries(after).map(([key, value]) => [key, value - before[key as keyof Counts]]),
        ) as unknown as Counts),
        detail: new Map(
          [...traffic.readsByCollection]
            .map(([name, count]): [string, number] => [
              name,
              count - (collectionsBefore.get(name) ?? 0),
            ])
            .filter(([, count]) => count > 0),
        ),
      });
    }
    return rows;
  } finally {
    await browser.close();
  }
}

function describe(byCollection: Map<string, number>): string {
  const top = [...byCollection].sort((a, b) => b[1] - a[1]);
  return top.map(([name, count]) => `${name} ${count}`).join(", ");
}

const COLUMNS: ReadonlyArray<[string, (row: Row) => string]> = [
  ["reads", (row) => String(row.reads)],
  ["writes", (row) => String(row.writes)],
  ["listens", (row) => String(row.listens)],
  ["calls", (row) => String(row.calls)],
  ["runs", (row) => String(row.runs)],
  [
    "bundle",
    (row) =>
      `${row.bundleRequests} req ${(row.bundleBytes / 1000).toFixed(0)} kB` +
      (row.bundleNotModified ? `, ${row.bundleNotModified} unchanged` : ""),
  ],
];

function print(run: number, rows: Row[], byCollection: Map<string, number>): void {
  const total: Row = {
    phase: "pupil-day",
    reads: 0,
    writes: 0,
    listens: 0,
    calls: 0,
    runs: 0,
    bundleRequests: 0,
    bundleBytes: 0,
    bundleNotModified: 0,
    detail: byCollection,
  };
  for (const row of rows) {
    for (const key of Object.keys(total) as (keyof Counts)[]) {
      if (typeof total[key] === "number") total[key] += row[key];
    }
  }
  console.log(`\nrun ${run}: one new pupil's day on the emulators, sample content`);
  const line = (first: string, cells: string[]) =>
    console.log(
      `  ${first.padEnd(34)}${cells.map((cell, i) => cell.padStart(i === 5 ? 28 : 8)).join("")}`,
    );
  line(
    "phase",
    COLUMNS.map(([name]) => name),
  );
  for (const row of [...rows, total]) {
    line(
      row.phase,
      COLUMNS.map(([, cell]) => cell(row)),
    );
    if (DETAIL || row === total) console.log(`      reads: ${describe(row.detail)}`);
  }
}

export default async function run(): Promise<void> {
  process.on("exit", hostedTrial.killEverything);
  const port = await freePort();
  let traffic: FirestoreTraffic | null = null;
  try {
    const trial = (await hostedTrial.startHostedTrial({
      settings: { DEVELOPER_EMAILS: "" },
      log: () => {},
      firestoreFront: async (host: string) => {
        traffic = await startFirestoreTraffic(
          host,
          port,
          LOG ? (line) => appendFileSync(LOG, `${line}\n`) : undefined,
        );
        return traffic.host;
      },
    })) as Trial;
    if (!traffic) throw new Error("the counting proxy did not start");
    const counted: FirestoreTraffic = traffic;
    // Each run is a new pupil in a browser of its own, on the same backend.
    for (let run = 1; run <= RUNS; run++) {
      counted.readsByCollection.clear();
      const rows = await pupilDay(trial, counted);
      print(run, rows, counted.readsByCollection);
    }
  } finally {
    await hostedTrial.stopEverything();
    await (traffic as FirestoreTraffic | null)?.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
