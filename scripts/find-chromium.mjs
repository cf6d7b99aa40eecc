// Finds the Chromium the browser tests drive: CHROMIUM_PATH, then one on the PATH, then the
// one shipped inside the @sparticuz/chromium package. Never downloads a browser.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/**
 * accessSync answers by throwing, so a missing file and a missing permission both become false.
 */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export async function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A path that is set but unusable stops the search instead of quietly driving another browser;
  // an empty value counts as not set.
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH names ${configured}, which is not an executable file`);
    }
    return configured;
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // The order of folders outweighs that of names. An empty PATH entry is skipped, as join
      // would turn it into a path relative to the working folder.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  try {
    // Imported only when needed, so the package may be absent if a browser was found earlier.
    const module = await import("@sparticuz/chromium");
    const chromium = module.default ?? module;
    const path = await chromium.executablePath();
    if (path && isExecutable(path)) return path;
  } catch (error) {
    throw new Error(
      `No Chromium found: set CHROMIUM_PATH, put chromium on the PATH, or run npm install (${error.message})`,
    );
  }
  throw new Error("No Chromium found: set CHROMIUM_PATH or put chromium on the PATH");
}
