import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import QRCode from "qrcode";
import config from "../playwright.config";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";

// The code scanner against Chromium's fake camera, which plays a Y4M file from its first frame
// each time a page asks for the camera.

const width = 640;
const height = 480;
const framesPerSecond = 2;

/** One 4:2:0 frame: the QR code of `text` in black on white, in the middle. */
function codeFrame(text: string): Buffer {
  const modules = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const scale = Math.floor((0.8 * height) / (modules.size + 8));
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let line = 0; line < scale; line++) {
        const start = (top + row * scale + line) * width + left + column * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
}

/** A second and a half of another site's code, then the makers' short link to fractions. */
function writeCameraFile(): string {
  const directory = mkdtempSync(join(tmpdir(), "nk-scanner-"));
  process.once("exit", () => rmSync(directory, { recursive: true, force: true }));
  const foreign = codeFrame("https://example.org/topics/numeriqkora/fractions");
  const makers = codeFrame("https://numeriqkora.app/l/brueche");
  const frames = [...Array(3).fill(foreign), ...Array(9).fill(makers)];
  const header = `YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`;
  const file = join(directory, "camera.y4m");
  writeFileSync(file, Buffer.concat([Buffer.from(header), ...frames]));
  return file;
}

/** The project's launch options with more switches; the browser itself stays the configured one. */
function launchedWith(...switches: string[]) {
  const launchOptions = config.use?.launchOptions ?? {};
  return {
    launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), ...switches] },
  };
}

const foreignMessage = "Dieser QR Code führt zu keinem Kapitel von Numeriq Kora";
const wcag = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** Keeps every camera stream the page opens, to see whether its light is still on. */
async function recordCameraStreams(page: Page) {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    const media = navigator.mediaDevices;
    if (!media) return;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

function liveCameraTracks(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === "live").length,
  );
}

async function openScanner(page: Page) {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/settings");
  await page.getByRole("button", { name: "QR-Code scannen" }).click();
  await expect(page).toHaveURL(/\/settings\/qrScan$/);
}

test.use(
  launchedWith(
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${writeCameraFile()}`,
  ),
);

test("a foreign code pauses with its message; a tap then scans the makers' link into its chapter", async ({
  page,
}) => {
  await recordCameraStreams(page);
  await openScanner(page);
  await expect(page.getByText(foreignMessage)).toBeVisible();
  const scanAgain = page.getByRole("button", { name: "Tippe auf das Kamerabild" });
  await expect(scanAgain).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/qrScan$/);
  const axe = await new AxeBuilder({ page }).withTags(wcag).analyze();
  expect(axe.violations).toEqual([]);

  const chapter = /\/topics\/numeriqkora\/fractions$/;
  // A tap while the other code still shows pauses again; the next one meets the makers' code.
  await expect(async () => {
    if (!chapter.test(page.url())) await page.getByTestId("scanner-view").click();
    await expect(page).toHaveURL(chapter, { timeout: 2500 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByRole("heading", { name: "Brüche" })).toBeVisible();
  // The refusal was the scanner's; it does not stay over the chapter (it would for 8 s).
  await expect(page.getByText(foreignMessage)).toHaveCount(0);
  await expect.poll(() => liveCameraTracks(page)).toBe(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
});

test("leaving the scanner by the back button turns the camera off", async ({ page }) => {
  await recordCameraStreams(page);
  await openScanner(page);
  await expect.poll(() => liveCameraTracks(page)).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect.poll(() => liveCameraTracks(page)).toBe(0);
});
