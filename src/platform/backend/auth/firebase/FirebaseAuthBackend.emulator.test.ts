import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, initializeAuth, inMemoryPersistence } from "firebase/auth";
import type { AuthActionMode } from "../AuthBackend";
import { describeAuthBackendContract } from "../AuthBackend.contract";
import { FirebaseAuthBackend } from "./FirebaseAuthBackend";

// Runs inside `firebase emulators:exec --only auth`, which names the emulator's address.
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099";
const projectId = "demo-numeriq-kora";
const emulator = `http://${host}/emulator/v1/projects/${projectId}`;

let app: FirebaseApp | undefined;
let appCounter = 0;

interface OobCode {
  email: string;
  oobCode: string;
  requestType: string;
}

describeAuthBackendContract("FirebaseAuthBackend", {
  async create() {
    const cleared = await fetch(`${emulator}/accounts`, { method: "DELETE" });
    if (!cleared.ok) throw new Error(`emulator: ${cleared.status}`);
    app = initializeApp({ apiKey: "demo-key", projectId }, `auth-contract-${++appCounter}`);
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
    return new FirebaseAuthBackend(auth);
  },
  async latestActionCode(email: string, mode: AuthActionMode) {
    const type = mode === "verifyEmail" ? "VERIFY_EMAIL" : "PASSWORD_RESET";
    const response = await fetch(`${emulator}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
    const code = oobCodes
      .filter((entry) => entry.email === email && entry.requestType === type)
      .pop();
    if (!code) throw new Error(`no ${mode} code for ${email}`);
    return code.oobCode;
  },
  async dispose() {
    if (app) await deleteApp(app);
    app = undefined;
  },
});
