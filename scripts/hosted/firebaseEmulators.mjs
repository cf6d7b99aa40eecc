// The Auth and Functions emulators of firebase-tools, on given ports, with the functions' settings
// written where the Functions emulator reads them. The Firestore emulator runs apart (see
// firestoreEmulator.mjs) and is named to the functions by FIRESTORE_EMULATOR_HOST.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { startProcess, waitFor } from "./processes.mjs";

/** The functions the backend deploys, and those the trial runs itself (see functions/src/trial). */
export const EMULATED_FUNCTIONS = ["createAccount", "deleteAccount", "respond"];
export const LISTENED_FUNCTIONS = ["rateQuiz", "foldRatings"];

function envFile(values) {
  return `${Object.entries(values)
    .map(([key, value]) => `${key}=${JSON.stringify(String(value))}`)
    .join("\n")}\n`;
}

/**
 * Lays out a project folder in `dir` for firebase-tools: its config with the given ports and a
 * functions folder that links the built functions and holds their settings, so that the
 * project's own functions folder is left as it is.
 */
function layOutProject({ root, dir, ports, params, secrets }) {
  const config = JSON.parse(readFileSync(join(root, "firebase.json"), "utf8"));
  const emulators = { ui: { enabled: false }, singleProjectMode: true };
  // The Functions emulator brings the Eventarc and Cloud Tasks emulators along; unnamed, they and
  // the hub and the log service take fixed ports, which two runs at once would race for.
  for (const name of ["auth", "functions", "hub", "logging", "eventarc", "tasks"]) {
    emulators[name] = { host: "127.0.0.1", port: ports[name] };
  }
  const functionsDir = join(dir, "functions");
  mkdirSync(functionsDir, { recursive: true });
  for (const entry of ["package.json", "lib", "node_modules"]) {
    symlinkSync(join(root, "functions", entry), join(functionsDir, entry));
  }
  // The emulator reads parameters from .env.local and secrets from .secret.local.
  writeFileSync(join(functionsDir, ".env.local"), envFile(params));
  writeFileSync(join(functionsDir, ".secret.local"), envFile(secrets));
  writeFileSync(
    join(dir, "firebase.json"),
    JSON.stringify({ functions: { ...config.functions, predeploy: undefined }, emulators }),
  );
}

/** The entry points the Functions emulator loaded, or undefined while it does not answer. */
async function loadedFunctions(functionsHost) {
  try {
    const response = await fetch(`http://${functionsHost}/backends`, {
      signal: AbortSignal.timeout(2_000),
    });
    if (!response.ok) return undefined;
    const { backends } = await response.json();
    return backends.flatMap((backend) => backend.functionTriggers.map((t) => t.entryPoint));
  } catch {
    return undefined;
  }
}

/** The lines of the emulators' output that tell why functions did not load. */
function loadErrors(log) {
  const lines = log.split("\n").filter((line) => /error|failed|cannot|⚠/i.test(line));
  return lines.length > 0 ? lines.join("\n") : log;
}

/**
 * Starts the emulators and resolves once every function is loaded; fails with the emulators'
 * own reason when one is not, rather than running without it.
 */
export async function startFirebaseEmulators({
  root,
  dir,
  projectId,
  ports,
  firestoreHost,
  params,
  secrets,
  timeoutMs = 120_000,
}) {
  layOutProject({ root, dir, ports, params, secrets });
  const emulators = startProcess(
    "the Auth and Functions emulators",
    join(root, "node_modules/.bin/firebase"),
    [
      "emulators:start",
      "--only",
      "auth,functions",
      "--project",
      projectId,
      "--config",
      join(dir, "firebase.json"),
    ],
    {
      cwd: dir,
      // CI=1 keeps the command line tool from reaching out for its news feed and from asking.
      // Its own temporary folder keeps its hub's locator file apart from other runs' for the project.
      env: {
        CI: "1",
        TMPDIR: dir,
        FIRESTORE_EMULATOR_HOST: firestoreHost,
        METADATA_SERVER_DETECTION: "none",
      },
    },
  );
  const functionsHost = `127.0.0.1:${ports.functions}`;
  try {
    const loaded = await waitFor(
      "the Auth and Functions emulators were ready",
      async () => {
        const ready = emulators.log.includes("All emulators ready");
        const names = ready ? await loadedFunctions(functionsHost) : undefined;
        return names;
      },
      { process: emulators, timeoutMs },
    );
    const missing = [...EMULATED_FUNCTIONS, ...LISTENED_FUNCTIONS].filter(
      (name) => !loaded.includes(name),
    );
    if (missing.length > 0) {
      throw new Error(
        `the Functions emulator did not load ${missing.join(", ")}:\n${loadErrors(emulators.log)}`,
      );
    }
  } catch (error) {
    await emulators.stop("SIGINT");
    throw error;
  }
  return {
    authHost: `127.0.0.1:${ports.auth}`,
    functionsHost,
    process: emulators,
    stop: () => emulators.stop("SIGINT"),
  };
}
