// Starts the Cloud Firestore emulator that the Google Cloud SDK ships on a free port, runs the
// command given after the script's name with FIRESTORE_EMULATOR_HOST set, and stops the
// emulator's Java process again, also when the command fails or the run is interrupted.
//
//   node scripts/run-firestore-emulator.mjs node scripts/run-auth-emulator.mjs
import { execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { freePort } from "./freePort.mjs";

const root = resolve(import.meta.dirname, "..");
const INSTALL_HINT =
  "Install the Google Cloud SDK with its Cloud Firestore emulator component " +
  "(`gcloud components install cloud-firestore-emulator`, or the package " +
  "google-cloud-cli-firestore-emulator) and a Java runtime of version 17 or newer.";
const START_TIMEOUT_MS = 60_000;

function fail(message) {
  console.error(`run-firestore-emulator: ${message}`);
  process.exit(1);
}

/** The emulator's jar inside the SDK that `gcloud` belongs to. */
function emulatorJar() {
  let sdkRoot = process.env.CLOUDSDK_ROOT_DIR ?? "";
  if (!sdkRoot) {
    try {
      sdkRoot = execFileSync("gcloud", ["info", "--format=value(installation.sdk_root)"], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
    } catch {
      fail(`gcloud was not found. ${INSTALL_HINT}`);
    }
  }
  const jar = join(sdkRoot, "platform/cloud-firestore-emulator/cloud-firestore-emulator.jar");
  if (!existsSync(jar)) fail(`the Cloud Firestore emulator is missing (${jar}). ${INSTALL_HINT}`);
  return jar;
}

const command = process.argv.slice(2);
if (command.length === 0) fail("name the command to run inside the emulator");

const jar = emulatorJar();
const port = await freePort();
const host = `127.0.0.1:${port}`;

// Java itself, with the flags of the SDK's launcher script: the launcher is a shell that would
// leave Java running when it is stopped, and this keeps the id of the process that must end.
const emulator = spawn(
  process.env.JAVA ?? "java",
  [
    "-Duser.language=en",
    "-cp",
    jar,
    "com.google.cloud.datastore.emulator.firestore.CloudFirestore",
    "start",
    "--host=127.0.0.1",
    `--port=${port}`,
  ],
  { stdio: ["ignore", "pipe", "pipe"] },
);
let emulatorLog = "";
const keepLog = (chunk) => {
  emulatorLog = (emulatorLog + chunk).slice(-20_000);
};
emulator.stdout.on("data", keepLog);
emulator.stderr.on("data", keepLog);
let emulatorExited = false;
emulator.on("exit", () => {
  emulatorExited = true;
});
emulator.on("error", (error) => {
  emulatorExited = true;
  keepLog(`${error.message}\n`);
});

function stopEmulator() {
  if (emulatorExited || emulator.pid === undefined) return;
  try {
    process.kill(emulator.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

/** Waits for the Java process to end, forcing it after a grace period. */
async function stopAndWait() {
  if (emulatorExited) return;
  const exited = new Promise((done) => emulator.once("exit", done));
  stopEmulator();
  const forced = setTimeout(() => {
    if (!emulatorExited && emulator.pid !== undefined) process.kill(emulator.pid, "SIGKILL");
  }, 5_000);
  await exited;
  clearTimeout(forced);
}

process.on("exit", stopEmulator);
let child = null;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, async () => {
    child?.kill(signal);
    await stopAndWait();
    process.exit(130);
  });
}

async function waitUntilReady() {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (emulatorExited) {
      fail(`the Cloud Firestore emulator stopped while starting:\n${emulatorLog}\n${INSTALL_HINT}`);
    }
    try {
      const response = await fetch(`http://${host}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  await stopAndWait();
  fail(`the Cloud Firestore emulator did not start within a minute:\n${emulatorLog}`);
}

await waitUntilReady();
console.log(`Cloud Firestore emulator on ${host} (process ${emulator.pid})`);

child = spawn(command[0], command.slice(1), {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, FIRESTORE_EMULATOR_HOST: host },
});
const code = await new Promise((done) => {
  child.on("exit", (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
  child.on("error", (error) => {
    console.error(error.message);
    done(1);
  });
});
await stopAndWait();
process.exit(code);
