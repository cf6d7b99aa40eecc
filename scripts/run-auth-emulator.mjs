// Runs the emulator suites inside the auth emulator on free ports, so that several checkouts can
// test at once. Reads firebase.json and only changes the ports. Suites that need the Firestore
// emulator too run under scripts/run-firestore-emulator.mjs, which names it in the environment.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { freePort } from "./freePort.mjs";

const root = resolve(import.meta.dirname, "..");

const config = JSON.parse(readFileSync(join(root, "firebase.json"), "utf8"));
// The hub and the log service default to fixed ports too; two starts at once would race for them.
for (const name of ["auth", "hub", "logging"]) {
  config.emulators[name] = { ...config.emulators[name], host: "127.0.0.1", port: await freePort() };
}
const dir = mkdtempSync(join(tmpdir(), "auth-emulator-"));
const configPath = join(dir, "firebase.json");
writeFileSync(configPath, JSON.stringify(config));

const vitestBin = JSON.stringify(join(root, "node_modules/.bin/vitest"));
const vitest = `${vitestBin} run --config ${JSON.stringify(join(root, "vitest.emulator.config.ts"))}`;
const child = spawn(
  join(root, "node_modules/.bin/firebase"),
  [
    "emulators:exec",
    "--only",
    "auth",
    "--project",
    "demo-numeriq-kora",
    "--config",
    configPath,
    vitest,
  ],
  // CI=1 keeps the command line tool from reaching out for its news feed.
  { cwd: root, stdio: "inherit", env: { ...process.env, CI: "1" } },
);
child.on("exit", (code, signal) => {
  rmSync(dir, { recursive: true, force: true });
  process.exit(code ?? (signal ? 1 : 0));
});
