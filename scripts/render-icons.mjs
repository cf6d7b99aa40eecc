// Renders the install icons (PNG) from the logo SVG in the Chromium the browser tests use:
// node scripts/render-icons.mjs. The PNGs are committed; run again after the logo changes.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "./find-chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const logo = readFileSync(resolve(root, "public/assets/images/logo.svg"), "utf8");
const background = "#A7D07B";

// name, size, the logo's share of the side, whether the square behind it is filled
const icons = [
  ["icons/icon-192.png", 192, 1, false],
  ["icons/icon-512.png", 512, 1, false],
  // Masks cut up to a fifth away at each side; the logo stays inside the safe circle.
  ["icons/icon-maskable-512.png", 512, 0.62, true],
  // iOS shows transparency as black and rounds the corners itself.
  ["apple-touch-icon.png", 180, 0.8, true],
];

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: ["--no-sandbox", "--disable-gpu"],
});
try {
  const page = await browser.newPage();
  for (const [name, size, share, filled] of icons) {
    await page.setViewportSize({ width: size, height: size });
    const side = Math.round(size * share);
    await page.setContent(
      `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${filled ? background : "transparent"}">
        <div style="width:${side}px;height:${side}px">${logo.replace("<svg ", `<svg width="${side}" height="${side}" `)}</div>
      </body></html>`,
    );
    await page.screenshot({ path: resolve(root, "public", name), omitBackground: !filled });
    console.log(`public/${name} (${size} × ${size})`);
  }
} finally {
  await browser.close();
}
