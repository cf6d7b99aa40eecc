// The hosted backend on this machine: the Firestore emulator with the deployed rules, the Auth and
// Functions emulators, the sample content, the trial's listener for the quiz trigger, and the app
// built for them, all on free ports of 127.0.0.1. Used by `npm run start:hosted` and by the
// hosted browser tests.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { freePort } from "../freePort.mjs";
import { startFirebaseEmulators } from "./firebaseEmulators.mjs";
import { loadFirestoreRules, startFirestoreEmulator } from "./firestoreEmulator.mjs";
import { answers, runToEnd, startProcess, waitFor } from "./processes.mjs";
import { startChatStandIn, startStorageStandIn } from "./standIns.mjs";

export const ROOT = resolve(import.meta.dirname, "../..");
/** A "demo-" project: the emulators never reach a real one for it. */
export const TRIAL_PROJECT = "demo-numeriq-kora";
const STAND_IN_KEY = "trial-key";

/** Everything started, newest last, so that a signal or a failure can end it all. */
const running = [];

/** Stops whatever is still running, newest first. */
export async function stopEverything() {
  while (running.length > 0) {
    const item = running.pop();
    try {
      await item.stop();
    } catch (error) {
      console.error(`could not stop ${item.name}: ${error.message}`);
    }
  }
}

/** Ends every process at once; for the moment the command itself exits. */
export function killEverything() {
  for (const item of running) item.kill?.();
}

function own(name, stop, kill) {
  running.push({ name, stop, kill });
}

/** KEY=VALUE lines as firebase-tools reads them; quotes around a value are dropped. */
function parseEnvFile(file) {
  if (!existsSync(file)) return {};
  const values = {};
  for (const line of readFileSync(file, "utf8").split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trim().startsWith("#")) continue;
    const raw = match[2];
    const quoted = /^(["'])(.*)\1$/.exec(raw);
    values[match[1]] = quoted ? quoted[2] : raw.replace(/\s+#.*$/, "");
  }
  return values;
}

/**
 * The functions' settings for the trial: functions/.env and functions/.env.local (parameters)
 * and functions/.secret.local (CHAT_API_KEY), the files firebase-tools reads for its emulator;
 * `overrides` win over them.
 */
export function trialSettings(overrides = {}) {
  const functionsDir = join(ROOT, "functions");
  return {
    ...parseEnvFile(join(functionsDir, ".env")),
    ...parseEnvFile(join(functionsDir, ".env.local")),
    ...parseEnvFile(join(functionsDir, ".secret.local")),
    ...overrides,
  };
}

/** The build settings of the app for the trial's emulators. */
function appSettings(hosts) {
  return {
    VITE_BACKEND: "firebase",
    VITE_FIREBASE_API_KEY: "demo-api-key",
    VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000",
    VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
    VITE_FIREBASE_PROJECT_ID: TRIAL_PROJECT,
    VITE_FIREBASE_STORAGE_BUCKET: `${TRIAL_PROJECT}.appspot.com`,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: hosts.auth,
    VITE_FIRESTORE_EMULATOR_HOST: hosts.firestore,
    VITE_FUNCTIONS_EMULATOR_HOST: hosts.functions,
    VITE_STORAGE_EMULATOR_HOST: hosts.storage,
  };
}

const tsx = join(ROOT, "node_modules/.bin/tsx");

/**
 * Starts the whole trial and resolves with its addresses once the app is served. `settings`
 * are the functions' settings (see `trialSettings`); without CHAT_ENDPOINT_URL the tutor asks a
 * stand-in on 127.0.0.1 that repeats the question. `log` hears each step. `firestoreFront`,
 * given the Firestore emulator's address, may start something in front of it (a counting
 * proxy) and resolve with the address the app is built for instead; the caller stops it.
 */
export async function startHostedTrial({
  settings = trialSettings(),
  log = console.log,
  firestoreFront = async (host) => host,
} = {}) {
  try {
    return await start(settings, log, firestoreFront);
  } catch (error) {
    await stopEverything();
    throw error;
  }
}

async function start(settings, log, firestoreFront) {
  const ports = {};
  const names = ["firestore", "auth", "functions", "hub", "logging", "eventarc", "tasks"];
  for (const name of [...names, "storage", "chat", "app"]) {
    // Two asks in a row may get the same port back.
    do ports[name] = await freePort();
    while (Object.entries(ports).some(([other, port]) => other !== name && port === ports[name]));
  }
  const hosts = {
    firestore: `127.0.0.1:${ports.firestore}`,
    auth: `127.0.0.1:${ports.auth}`,
    functions: `127.0.0.1:${ports.functions}`,
    storage: `127.0.0.1:${ports.storage}`,
  };
  const dir = mkdtempSync(join(tmpdir(), "hosted-trial-"));
  own("the trial's folder", async () => rmSync(dir, { recursive: true, force: true }));
  const env = { FIRESTORE_EMULATOR_HOST: hosts.firestore, METADATA_SERVER_DETECTION: "none" };

  log("building the functions and the content bundle");
  await Promise.all([
    runToEnd("the functions' build", "npm", ["--prefix", "functions", "run", "build"], {
      cwd: ROOT,
    }),
    runToEnd("the content build", tsx, ["scripts/build-content.ts"], { cwd: ROOT }),
  ]);

  const params = { ...settings };
  delete params.CHAT_API_KEY;
  const secrets = { CHAT_API_KEY: settings.CHAT_API_KEY ?? STAND_IN_KEY };
  if (!params.CHAT_ENDPOINT_URL) {
    const chat = await startChatStandIn({
      port: ports.chat,
      apiKey: secrets.CHAT_API_KEY,
      reply: (question) => `Trial tutor (no chat model set): you asked "${question}".`,
    });
    own("the chat stand-in", chat.stop);
    params.CHAT_ENDPOINT_URL = chat.url;
    params.CHAT_MODEL ??= "trial-stand-in";
    log(`tutor: no CHAT_ENDPOINT_URL set, a stand-in answers at ${chat.url}`);
  }
  params.CHAT_MODEL ??= "";
  params.DEVELOPER_EMAILS ??= "";

  const storage = await startStorageStandIn({ port: ports.storage, dir: join(ROOT, "public") });
  own("the file storage stand-in", storage.stop);

  log("starting the Cloud Firestore emulator");
  const firestore = await startFirestoreEmulator(ports.firestore);
  own("the Cloud Firestore emulator", () => firestore.process.stop(), firestore.process.kill);
  await loadFirestoreRules(
    hosts.firestore,
    TRIAL_PROJECT,
    readFileSync(join(ROOT, "firestore.rules"), "utf8"),
  );

  const appFirestoreHost = await firestoreFront(hosts.firestore);
  log("starting the Auth and Functions emulators, uploading the content, building the app");
  const appDir = join(dir, "app");
  const [firebase] = await Promise.all([
    startFirebaseEmulators({
      root: ROOT,
      dir: join(dir, "project"),
      projectId: TRIAL_PROJECT,
      ports,
      firestoreHost: hosts.firestore,
      params,
      secrets,
    }).then((started) => {
      own("the Auth and Functions emulators", started.stop, started.process.kill);
      return started;
    }),
    runToEnd(
      "the content upload",
      tsx,
      ["functions/src/contentUpload/uploadContentCommand.ts", "--project", TRIAL_PROJECT],
      { cwd: ROOT, env },
    ).then((output) => log(output.trim().split("\n").at(-1))),
    runToEnd(
      "the app's build",
      join(ROOT, "node_modules/.bin/vite"),
      ["build", "--outDir", appDir, "--emptyOutDir", "--logLevel", "error"],
      { cwd: ROOT, env: appSettings({ ...hosts, firestore: appFirestoreHost }) },
    ),
  ]);

  // The deployed backend rates a stored quiz by a document trigger, which the Functions emulator
  // can only run with a Firestore emulator it started itself.
  const triggers = startProcess(
    "the trial's quiz trigger",
    tsx,
    ["functions/src/trial/trialTriggersCommand.ts", TRIAL_PROJECT],
    { cwd: ROOT, env },
  );
  own("the trial's quiz trigger", () => triggers.stop(), triggers.kill);
  await waitFor(
    "the trial's quiz trigger listened",
    () => (triggers.log.includes("rating stored quizzes") ? true : undefined),
    { process: triggers, timeoutMs: 60_000 },
  );

  const appUrl = `http://127.0.0.1:${ports.app}`;
  const preview = startProcess(
    "the app's server",
    join(ROOT, "node_modules/.bin/vite"),
    [
      "preview",
      "--outDir",
      appDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(ports.app),
      "--strictPort",
      "--bypass-lock",
    ],
    { cwd: ROOT },
  );
  own("the app's server", () => preview.stop(), preview.kill);
  await waitFor("the app was served", async () => ((await answers(appUrl)) ? true : undefined), {
    process: preview,
    timeoutMs: 60_000,
  });

  return {
    appUrl,
    projectId: TRIAL_PROJECT,
    hosts,
    storage,
    processes: { firestore: firestore.process, firebase: firebase.process, triggers, preview },
  };
}
