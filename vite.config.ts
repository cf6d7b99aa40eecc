import { readdirSync } from "node:fs";
import { relative, resolve, sep } from "node:path";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

const pictureDir = resolve(import.meta.dirname, "public/assets/images");
const pictureFile = /\.(png|jpe?g|gif|webp|svg)$/;

/** The picture files under public/assets/images/, as paths relative to it with "/" separators. */
function listPictures(): string[] {
  try {
    return readdirSync(pictureDir, { recursive: true, encoding: "utf8" })
      .map((file) => file.split(sep).join("/"))
      .filter(
        (file) => pictureFile.test(file) && !file.split("/").some((part) => part.startsWith(".")),
      )
      .sort();
  } catch {
    return [];
  }
}

// The shipped pictures as one inlined list, so the app knows them without a module per file.
// The dev server restarts when a picture is added or removed, which refreshes the list.
function pictureAssets(): Plugin {
  return {
    name: "numeriq-picture-assets",
    config: () => ({ define: { __PICTURE_ASSETS__: JSON.stringify(listPictures()) } }),
    configureServer(server) {
      const onChange = (file: string) => {
        const inside = relative(pictureDir, file);
        if (inside.startsWith("..") || !pictureFile.test(file)) return;
        void server.restart();
      };
      server.watcher.add(pictureDir);
      server.watcher.on("add", onChange);
      server.watcher.on("unlink", onChange);
    },
  };
}

// Browser tests build extra pages from e2e/harness/ that drive one piece of the app alone;
// production builds leave them out.
function harnessPages(): Record<string, string> {
  if (!process.env.NK_HARNESS) return {};
  const dir = resolve(import.meta.dirname, "e2e/harness");
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((file) => file.endsWith(".html"));
  } catch {
    return {};
  }
  return Object.fromEntries(
    files.map((file) => [`harness-${file.replace(/\.html$/, "")}`, resolve(dir, file)]),
  );
}

// The start screen paints from the page alone: its style sheet (the font faces, small) is inlined
// instead of holding back the first paint, and the app's code, which nothing on it waits for, is
// fetched at low priority so that it does not come before the screen's own bytes.
function startScreenFirst(): Plugin {
  return {
    name: "numeriq-start-screen-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html
          .replace(
            /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
            (link, file: string) => {
              const sheet = bundle[file];
              if (sheet?.type !== "asset" || typeof sheet.source !== "string") return link;
              return `<style>${sheet.source}</style>`;
            },
          )
          .replace(
            /<script type="module" crossorigin src=/g,
            '<script type="module" crossorigin fetchpriority="low" src=',
          );
      },
    },
  };
}

// The service worker keeps everything the app needs to start and to open every screen, so it
// starts without a network once it has been opened. A new build waits until the next start (see
// src/platform/device/serviceWorker.ts); its revisions refresh whatever changed, the content
// bundle included. Browser-test pages stay out of it.
function offlineStart(): Plugin[] {
  return VitePWA({
    strategies: "generateSW",
    injectRegister: false,
    manifest: false,
    filename: "sw.js",
    workbox: {
      globPatterns: [
        "**/*.{js,css,html,webmanifest,woff2,svg,png,jpg,jpeg,gif,webp,mp3,bundle,txt}",
      ],
      globIgnores: ["e2e/**", "**/harness-*", "**/*.map"],
      maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
      // Vite's file names carry their content hash already.
      dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
      navigateFallback: "index.html",
      navigateFallbackDenylist: [/^\/e2e\//, /^\/sw\.js$/],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}

export default defineConfig({
  plugins: [react(), pictureAssets(), startScreenFirst(), offlineStart()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173 },
  build: {
    target: "es2022",
    sourcemap: true,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, "index.html"), ...harnessPages() },
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    // Tests against the auth emulator run apart, inside the emulator (npm run test:auth-emulator).
    exclude: ["**/node_modules/**", "src/**/*.emulator.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // jsdom renders slow down a lot when every core is busy; time-outs there are not failures of the code.
    testTimeout: 20_000,
    reporters: process.env.CI_REPORTS ? ["default", "json"] : ["default"],
    outputFile: { json: "reports/vitest.json" },
  },
});
