import { type FirebaseOptions, getApps, initializeApp } from "firebase/app";
import { getStorage } from "firebase/storage";
import { FirebaseAuthBackend } from "../auth/firebase/FirebaseAuthBackend";
import { type CrashReporter, MemoryCrashReporter } from "../CrashReporter";
import type { DocumentDatabase } from "../DocumentDatabase";
import { FirebaseCallableFunctions } from "./FirebaseCallableFunctions";
import { FirebaseFileStorage } from "./FirebaseFileStorage";

/** The name of the secondary app that builds other than production start. */
export const devAppName = "Numeriq-Kora-Dev";

export class FirebaseSettingsError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`The hosted backend needs the build settings ${missing.join(", ")}`);
    this.name = "FirebaseSettingsError";
  }
}

const settingNames = {
  apiKey: "VITE_FIREBASE_API_KEY",
  authDomain: "VITE_FIREBASE_AUTH_DOMAIN",
  appId: "VITE_FIREBASE_APP_ID",
  messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
} as const;

/** The backend options from the build settings; none are built in. */
export function firebaseOptionsFrom(env: Record<string, unknown>): FirebaseOptions {
  const options: Record<string, string> = {};
  const missing: string[] = [];
  for (const [key, name] of Object.entries(settingNames)) {
    const value = env[name];
    if (typeof value === "string" && value.trim() !== "") options[key] = value.trim();
    else if (key !== "authDomain") missing.push(name);
  }
  if (missing.length > 0) throw new FirebaseSettingsError(missing);
  options.authDomain ??= `${options.projectId}.firebaseapp.com`;
  return options as FirebaseOptions;
}

export interface FirebaseBackendOptions {
  options: FirebaseOptions;
  /** Production builds start only the default app; others also start the secondary app. */
  production: boolean;
  /** The hosted document database; this build has no implementation of it yet. */
  database?: DocumentDatabase;
  crashReporter?: CrashReporter;
}

export interface FirebaseBackend {
  readonly database: DocumentDatabase;
  readonly auth: FirebaseAuthBackend;
  readonly files: FirebaseFileStorage;
  readonly functions: FirebaseCallableFunctions;
  readonly crashReporter: CrashReporter;
}

export class HostedDatabaseMissingError extends Error {
  constructor() {
    super("The hosted document database has no implementation in this build yet");
    this.name = "HostedDatabaseMissingError";
  }
}

/**
 * The hosted backend. Every service uses the default app; builds other than production start
 * the secondary app as well, as their set-up expects.
 */
export async function createFirebaseBackend(
  config: FirebaseBackendOptions,
): Promise<FirebaseBackend> {
  if (!config.database) throw new HostedDatabaseMissingError();
  const existing = getApps();
  const app =
    existing.find((candidate) => candidate.name === "[DEFAULT]") ?? initializeApp(config.options);
  if (!config.production && !existing.some((candidate) => candidate.name === devAppName)) {
    initializeApp(config.options, devAppName);
  }
  const auth = FirebaseAuthBackend.forApp(app);
  await auth.authStateReady();
  return {
    database: config.database,
    auth,
    files: new FirebaseFileStorage(getStorage(app)),
    functions: new FirebaseCallableFunctions(app),
    crashReporter: config.crashReporter ?? new MemoryCrashReporter(),
  };
}
