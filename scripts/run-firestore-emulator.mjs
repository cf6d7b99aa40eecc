// Starts the Cloud Firestore emulator that the Google Cloud SDK ships on a free port, runs the
// command given after the script's name with FIRESTORE_EMULATOR_HOST set, and stops the
// emulator's Java process again, also when the command fails or the run is interrupted.
//
//   node scripts/run-firestore-emulator.mjs node scripts/run-auth-emulator.mjs
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { freePort } from "./freePort.mjs";
import { startFirestoreEmulator } from "./hosted/firestoreEmulator.mjs";

const root = resolve(import.meta.dirname, "..");

function fail(message) {
  console.error(`run-firestore-emulator: ${message}`);
  process.exit(1);
}

const command = process.argv.slice(2);
if (command.length === 0) fail("name the command to run inside the emulator");

let emulator;
try {
  emulator = await startFirestoreEmulator(await freePort());
} catch (error) {
  fail(error.message);
}
const { host } = emulator;

process.on("exit", () => emulator.process.kill());
let child = null;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, async () => {
    child?.kill(signal);
    await emulator.process.stop("SIGTERM", 5_000);
    process.exit(130);
  });
}

console.log(`Cloud Firestore emulator on ${host} (process ${emulator.process.pid})`);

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
await emulator.process.stop("SIGTERM", 5_000);
process.exit(code);
