import {
  deleteApp,
  type FirebaseApp,
  type FirebaseOptions,
  getApp,
  getApps,
  initializeApp,
} from "firebase/app";
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from "firebase/firestore";
import { connectStorageEmulator, getStorage } from "firebase/storage";
import type { Connectivity } from "../../device/Connectivity";
import { PackageInfo } from "../../device/PackageInfo";
import { FirebaseAuthBackend } from "../auth/firebase/FirebaseAuthBackend";
import type { CrashReporter } from "../CrashReporter";
import { FirebaseCallableFunctions } from "./FirebaseCallableFunctions";
import { FirebaseDocumentDatabase } from "./FirebaseDocumentDatabase";
import { FirebaseFileStorage } from "./FirebaseFileStorage";
import { followConnectivity } from "./followConnectivity";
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

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** The emulators a build may point the services at, each by its build setting. */
export interface EmulatorHosts {
  readonly auth?: EmulatorAddress;
  readonly firestore?: EmulatorAddress;
  readonly functions?: EmulatorAddress;
  readonly storage?: EmulatorAddress;
}

const EMULATOR_SETTINGS = {
  auth: "VITE_FIREBASE_AUTH_EMULATOR_HOST",
  firestore: "VITE_FIRESTORE_EMULATOR_HOST",
  functions: "VITE_FUNCTIONS_EMULATOR_HOST",
  storage: "VITE_STORAGE_EMULATOR_HOST",
} as const;

/** The emulators the build settings name as "host:port"; a local trial sets them, nothing else. */
export function emulatorHostsFrom(env: BuildSettings = import.meta.env): EmulatorHosts {
  const hosts: Partial<Record<keyof EmulatorHosts, EmulatorAddress>> = {};
  for (const [service, name] of Object.entries(EMULATOR_SETTINGS)) {
    const value = setting(env, name);
    if (value === undefined) continue;
    const cut = value.lastIndexOf(":");
    const port = Number(value.slice(cut + 1));
    if (cut <= 0 || !Number.isInteger(port) || port <= 0 || port > 65_535) {
      throw new FirebaseSettingsError([`${name} as host:port (not "${value}")`]);
    }
    hosts[service as keyof EmulatorHosts] = { host: value.slice(0, cut), port };
  }
  return hosts;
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
  /** By default read from the build settings. */
  emulators?: EmulatorHosts;
  /** The device's connection; while it reports none, the database works from its cache. */
  connectivity?: Connectivity;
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
  const emulators = config.emulators ?? emulatorHostsFrom(env);
  const firestore = restarted
    ? getFirestore(app)
    : initializeFirestore(app, {
        localCache:
          config.cache === "memory"
            ? memoryLocalCache()
            : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      });
  const sdkStorage = getStorage(app);
  // The services of a restarted page are connected already and refuse a second connection.
  if (!restarted && emulators.firestore) {
    connectFirestoreEmulator(firestore, emulators.firestore.host, emulators.firestore.port);
  }
  if (!restarted && emulators.storage) {
    connectStorageEmulator(sdkStorage, emulators.storage.host, emulators.storage.port);
  }
  const storage = new FirebaseFileStorage(sdkStorage);
  const auth = FirebaseAuthBackend.forApp(
    app,
    !restarted && emulators.auth
      ? { emulatorUrl: `http://${emulators.auth.host}:${emulators.auth.port}` }
      : {},
  );
  const database = new FirebaseDocumentDatabase(firestore, { crashReporter });
  const stopFollowing = config.connectivity
    ? await followConnectivity(database, config.connectivity, (error) =>
        crashReporter.recordError(error, "FirebaseDocumentDatabase network switch"),
      )
    : () => {};
  await auth.authStateReady();
  return {
    app,
    database,
    auth,
    storage,
    files: storage,
    functions: new FirebaseCallableFunctions(
      app,
      emulators.functions ? { emulator: emulators.functions } : {},
    ),
    crashReporter,
    close: async () => {
      stopFollowing();
      await Promise.all(apps.map((started) => deleteApp(started)));
    },
  };
}
