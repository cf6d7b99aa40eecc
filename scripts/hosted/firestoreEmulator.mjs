// The Cloud Firestore emulator that the Google Cloud SDK ships, started as Java itself: the SDK's
// launcher script is a shell that would leave Java running when it is stopped, and firebase-tools'
// own launcher wants a newer Java than the machine has.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { answers, startProcess, waitFor } from "./processes.mjs";

export const FIRESTORE_INSTALL_HINT =
  "Install the Google Cloud SDK with its Cloud Firestore emulator component " +
  "(`gcloud components install cloud-firestore-emulator`, or the package " +
  "google-cloud-cli-firestore-emulator) and a Java runtime of version 17 or newer.";

/** The emulator's jar inside the SDK that `gcloud` belongs to. */
export function firestoreEmulatorJar() {
  let sdkRoot = process.env.CLOUDSDK_ROOT_DIR ?? "";
  if (!sdkRoot) {
    try {
      sdkRoot = execFileSync("gcloud", ["info", "--format=value(installation.sdk_root)"], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
    } catch {
      throw new Error(`gcloud was not found. ${FIRESTORE_INSTALL_HINT}`);
    }
  }
  const jar = join(sdkRoot, "platform/cloud-firestore-emulator/cloud-firestore-emulator.jar");
  if (!existsSync(jar)) {
    throw new Error(`the Cloud Firestore emulator is missing (${jar}). ${FIRESTORE_INSTALL_HINT}`);
  }
  return jar;
}

/** Starts the emulator on 127.0.0.1:`port` and resolves once it answers. */
export async function startFirestoreEmulator(port, { timeoutMs = 60_000 } = {}) {
  const jar = firestoreEmulatorJar();
  const host = `127.0.0.1:${port}`;
  // The flags of the SDK's launcher script.
  const emulator = startProcess("the Cloud Firestore emulator", process.env.JAVA ?? "java", [
    "-Duser.language=en",
    "-cp",
    jar,
    "com.google.cloud.datastore.emulator.firestore.CloudFirestore",
    "start",
    "--host=127.0.0.1",
    `--port=${port}`,
  ]);
  try {
    await waitFor(
      "the Cloud Firestore emulator answered",
      async () => ((await answers(`http://${host}/`)) ? true : undefined),
      { process: emulator, timeoutMs },
    );
  } catch (error) {
    await emulator.stop();
    throw new Error(`${error.message}\n${FIRESTORE_INSTALL_HINT}`);
  }
  return { host, process: emulator };
}

/** Loads security rules into the emulator for a project; fails on rules it refuses. */
export async function loadFirestoreRules(host, projectId, rules) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ rules: { files: [{ name: "firestore.rules", content: rules }] } }),
  });
  const answer = await response.text();
  const issues = response.ok ? (JSON.parse(answer || "{}").issues ?? []) : [answer];
  const errors = issues.filter((issue) => typeof issue === "string" || issue.severity === "ERROR");
  if (errors.length > 0) {
    throw new Error(`the Firestore emulator refused firestore.rules:\n${JSON.stringify(errors)}`);
  }
}
