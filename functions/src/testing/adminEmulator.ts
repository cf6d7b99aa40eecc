import { type App, deleteApp, initializeApp } from "firebase-admin/app";
import { type Auth, getAuth } from "firebase-admin/auth";
import { type Firestore, getFirestore } from "firebase-admin/firestore";

// The admin SDK on the emulators that scripts/run-firestore-emulator.mjs and the auth run start;
// both name them in the environment, which the admin SDK reads.
export const PROJECT_ID = "demo-numeriq-kora";
let counter = 0;

export interface AdminEmulator {
  readonly db: Firestore;
  readonly auth: Auth;
  /** Removes every document of the project. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

export function adminEmulator(): AdminEmulator {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error("FIRESTORE_EMULATOR_HOST is not set: run npm run test:emulators");
  // The SDK looks for the cloud's metadata server for credentials; the emulators need none.
  process.env.METADATA_SERVER_DETECTION = "none";
  const app: App = initializeApp({ projectId: PROJECT_ID }, `functions-test-${++counter}`);
  return {
    db: getFirestore(app),
    auth: getAuth(app),
    async clear() {
      const documents = `http://${host}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
      const response = await fetch(documents, { method: "DELETE" });
      if (!response.ok) throw new Error(`emulator: ${response.status}`);
    },
    close: () => deleteApp(app),
  };
}
