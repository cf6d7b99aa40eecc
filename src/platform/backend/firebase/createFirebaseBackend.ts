import {
  deleteApp,
  type FirebaseApp,
  type FirebaseOptions,
  getApp,
  getApps,
  initializeApp,
} from "firebase/app";
import {
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from "firebase/firestore";
import { getStorage } from "firebase/storage";
import { PackageInfo } from "../../device/PackageInfo";
import { FirebaseAuthBackend } from "../auth/firebase/FirebaseAuthBackend";
import type { CrashReporter } from "../CrashReporter";
import { FirebaseCallableFunctions } from "./FirebaseCallableFunctions";
import { FirebaseDocumentDatabase } from "./FirebaseDocumentDatabase";
import { FirebaseFileStorage } from "./FirebaseFileStorage";
import { WebCrashReporter } from "./WebCrashReporter";

/** The secondary app that every build other than production starts. */
export const DEV_APP_NAME = "Numeriq-Kora-Dev";
const DEFAULT_APP_NAME = "[DEFAULT]";

type BuildSettings = Record<string, string | boolean | undefined>;

export class FirebaseSettingsError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`The hosted backend needs the build settings ${missing.join(", ")}`);
    this.name = "FirebaseSettingsError";
  }
}

const REQUIRED_SETTINGS = {
  apiKey: "VITE_FIREBASE_API_KEY",
  appId: "VITE_FIREBASE_APP_ID",
  messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
} as const;

function setting(env: BuildSettings, name: string): string | undefined {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** The backend options from the build settings; none are built in. */
export function firebaseOptionsFrom(env: BuildSettings = import.meta.env): FirebaseOptions {
  const options: Record<string, string> = {};
  const missing: string[] = [];
  for (const [key, name] of Object.entries(REQUIRED_SETTINGS)) {
    const value = setting(env, name);
    if (value === undefined) missing.push(name);
    else options[key] = value;
  }
  if (missing.length > 0) throw new FirebaseSettingsError(missing);
  // Sign-in pop-ups need the auth domain; the project's own one unless the build names another.
  options.authDomain =
    setting(env, "VITE_FIREBASE_AUTH_DOMAIN") ?? `${options.projectId}.firebaseapp.com`;
  return options as FirebaseOptions;
}

/** A build is production when its application id is the production app's store id. */
export function isProductionBuild(env: BuildSettings = import.meta.env): boolean {
  const storeId = setting(env, "VITE_PRODUCTION_APP_ID");
  return storeId !== undefined && PackageInfo.fromBuild(env).packageName === storeId;
}

export interface FirebaseBackendOptions {
  /** The backend options; by default read from the build settings. */
  options?: FirebaseOptions;
  /** By default decided from the build settings. */
  production?: boolean;
  env?: BuildSettings;
  /** The database's local cache: kept in IndexedDB across starts by default. */
  cache?: "persistent" | "memory";
  crashReporter?: CrashReporter;
}

export interface FirebaseBackend {
  /** The default app, which every service uses. */
  readonly app: FirebaseApp;
  readonly database: FirebaseDocumentDatabase;
  readonly auth: FirebaseAuthBackend;
  readonly storage: FirebaseFileStorage;
  /** The same file storage, under the name start-up uses. */
  readonly files: FirebaseFileStorage;
  readonly functions: FirebaseCallableFunctions;
  readonly crashReporter: CrashReporter;
  /** Ends every app this backend started. */
  close(): Promise<void>;
}

function isStarted(name: string): boolean {
  return getApps().some((app) => app.name === name);
}

function appNamed(name: string, options: FirebaseOptions): FirebaseApp {
  return isStarted(name)
    ? getApp(name)
    : initializeApp(options, name === DEFAULT_APP_NAME ? undefined : name);
}

/**
 * The hosted backend. Production builds start the default app; other builds also start the
 * secondary app "Numeriq-Kora-Dev" with the same options, but every service uses the default
 * app in both. Resolves once the stored sign-in is restored.
 */
export async function createFirebaseBackend(
  config: FirebaseBackendOptions = {},
): Promise<FirebaseBackend> {
  const env = config.env ?? import.meta.env;
  const options = config.options ?? firebaseOptionsFrom(env);
  const production = config.production ?? isProductionBuild(env);
  // A second start in the same page (a hot reload) takes over what the first one set up.
  const restarted = isStarted(DEFAULT_APP_NAME);
  const app = appNamed(DEFAULT_APP_NAME, options);
  const apps = [app];
  if (!production) apps.push(appNamed(DEV_APP_NAME, options));

  const crashReporter =
    config.crashReporter ?? new WebCrashReporter({ development: env.DEV === true });
  const firestore = restarted
    ? getFirestore(app)
    : initializeFirestore(app, {
        localCache:
          config.cache === "memory"
            ? memoryLocalCache()
            : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      });
  const storage = new FirebaseFileStorage(getStorage(app));
  const auth = FirebaseAuthBackend.forApp(app);
  await auth.authStateReady();
  return {
    app,
    database: new FirebaseDocumentDatabase(firestore, { crashReporter }),
    auth,
    storage,
    files: storage,
    functions: new FirebaseCallableFunctions(app),
    crashReporter,
    close: async () => {
      await Promise.all(apps.map((started) => deleteApp(started)));
    },
  };
}
