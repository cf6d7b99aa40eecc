// @vitest-environment node
import { createServer } from "node:net";
import { getApps } from "firebase/app";
import { setLogLevel } from "firebase/firestore";
import { getFunctions } from "firebase/functions";
import { afterEach, describe, expect, it } from "vitest";
import { type ConnectionKind, Connectivity } from "../../device/Connectivity";
import {
  createFirebaseBackend,
  DEV_APP_NAME,
  emulatorHostsFrom,
  type FirebaseBackend,
  FirebaseSettingsError,
  firebaseOptionsFrom,
  isProductionBuild,
} from "./createFirebaseBackend";

/**
 * The application id differs from the production one, so a test that doesn't override it runs as a
 * development build and starts two apps. No emulator and no auth domain is set, which leaves both
 * to their defaults.
 */
const settings = {
  VITE_FIREBASE_API_KEY: "test-key",
  VITE_FIREBASE_APP_ID: "1:123456789012:web:abc",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "123456789012",
  VITE_FIREBASE_PROJECT_ID: "numeriq-test",
  VITE_FIREBASE_STORAGE_BUCKET: "numeriq-test.appspot.com",
  VITE_APP_ID: "app.numeriqkora.dev",
  VITE_PRODUCTION_APP_ID: "app.numeriqkora",
};

let started: FirebaseBackend | null = null;
// The SDK keeps its apps in a registry shared by the whole module. Without this close, the next
// test would find the default app already started, take over its services and skip connecting the
// Firestore, storage and auth emulators.
afterEach(async () => {
  await started?.close();
  started = null;
});

describe("the hosted backend's start", () => {
  it("takes its options from the build settings and names every missing one", () => {
    expect(firebaseOptionsFrom(settings)).toEqual({
      apiKey: "test-key",
      appId: "1:123456789012:web:abc",
      messagingSenderId: "123456789012",
      projectId: "numeriq-test",
      storageBucket: "numeriq-test.appspot.com",
      authDomain: "numeriq-test.firebaseapp.com",
    });
    // A setting of blanks only is trimmed to nothing and counts as missing.
    expect(() => firebaseOptionsFrom({ ...settings, VITE_FIREBASE_API_KEY: " " })).toThrow(
      FirebaseSettingsError,
    );
    // The missing names are joined in the order of the required settings, so the pattern can name
    // the first two and the last and let `.*` span those between.
    expect(() => firebaseOptionsFrom({})).toThrow(
      /VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, .*VITE_FIREBASE_STORAGE_BUCKET/,
    );
  });

  it.each([
    ["app.numeriqkora", true],
    ["app.numeriqkora.dev", false],
  ])("treats the application id %s as production: %s", (appId, production) => {
    expect(isProductionBuild({ ...settings, VITE_APP_ID: appId })).toBe(production);
    // With no production id to compare against, a build is not production, whatever its own
    // application id.
    expect(isProductionBuild({ ...settings, VITE_PRODUCTION_APP_ID: "" })).toBe(false);
  });

  it.each([
    [settings.VITE_PRODUCTION_APP_ID, ["[DEFAULT]"]],
    [settings.VITE_APP_ID, ["[DEFAULT]", DEV_APP_NAME]],
  ])("with application id %s starts %j; every service uses the default app", async (id, apps) => {
    // Node has no IndexedDB, so the tests ask for the memory cache in place of the persistent
    // default.
    started = await createFirebaseBackend({
      env: { ...settings, VITE_APP_ID: id },
      cache: "memory",
    });
    // The registry lists apps in the order they were started, so the default app has to come
    // first.
    expect(getApps().map((app) => app.name)).toEqual(apps);
    expect(started.database.firestore.app.name).toBe("[DEFAULT]");
    expect(started.storage.storage.app.name).toBe("[DEFAULT]");
    expect(started.auth.auth.app.name).toBe("[DEFAULT]");
    expect(started.auth.currentUser).toBeNull();
    // In the production row no secondary app is found and both sides become null. In the other row
    // its options must equal those of the default app.
    expect(getApps().find((app) => app.name === DEV_APP_NAME)?.options ?? null).toEqual(
      apps.length > 1 ? firebaseOptionsFrom(settings) : null,
    );
  });

  it("takes over the apps of an earlier start in the same page", async () => {
    // The first backend needs no close of its own: both share the same apps, and closing the
    // second after the test ends them.
    const first = await createFirebaseBackend({ env: settings, cache: "memory" });
    started = await createFirebaseBackend({ env: settings, cache: "memory" });
    expect(started.app).toBe(first.app);
    expect(started.database.firestore).toBe(first.database.firestore);
    expect(getApps()).toHaveLength(2);
  });
});

describe("the hosted backend's emulators and connection", () => {
  it("points each service at the emulator its build setting names, and none without one", async () => {
    started = await createFirebaseBackend({
      env: {
        ...settings,
        VITE_FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099",
        VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8080",
        VITE_FUNCTIONS_EMULATOR_HOST: "127.0.0.1:5001",
        VITE_STORAGE_EMULATOR_HOST: "127.0.0.1:9199",
      },
      cache: "memory",
    });
    expect(started.auth.auth.emulatorConfig).toMatchObject({ host: "127.0.0.1", port: 9099 });
    expect(started.database.firestore.toJSON()).toMatchObject({
      settings: { host: "127.0.0.1:8080", ssl: false },
    });
    expect(started.storage.storage).toMatchObject({ host: "127.0.0.1:9199" });
    // Nothing has to listen on this port. The call's failure is swallowed because only the
    // emulator address is of interest here.
    await started.functions.call("absent", {}).catch(() => undefined);
    // The SDK keeps one functions instance per app and region, so this region must match the
    // adapter's for the lookup to find the configured instance.
    expect(getFunctions(started.app, "europe-west1")).toMatchObject({
      emulatorOrigin: "http://127.0.0.1:5001",
    });

    expect(emulatorHostsFrom(settings)).toEqual({});
    // Without a colon the cut is -1 and the whole text still parses as port 8080, so it is the
    // check for a host before the colon that rejects this value.
    expect(() => emulatorHostsFrom({ VITE_FIRESTORE_EMULATOR_HOST: "8080" })).toThrow(
      /VITE_FIRESTORE_EMULATOR_HOST as host:port/,
    );
  });

  it("writes into the local cache while the device has no connection, also a write waiting when it goes", async () => {
    // Silences the SDK's log messages about the server it can't reach.
    setLogLevel("silent");
    // The device starts without a connection, and the backend's start waits until that state is
    // applied, so the database is already offline at the first check below.
    const device = new SwitchableConnectivity(["none"]);
    // A server that never answers: writes made online wait for it.
    started = await createFirebaseBackend({
      env: settings,
      cache: "memory",
      emulators: { firestore: { host: "127.0.0.1", port: await closedPort() } },
      connectivity: device,
    });
    const { database } = started;
    expect(database.isOffline).toBe(true);
    // Awaiting this write would hang if the network were still on, since no server ever confirms
    // it. The read after it must then come from the cache.
    await database.doc("user/u1").set({ soundEnabled: true });
    expect((await database.doc("user/u1").get()).get("soundEnabled")).toBe(true);
    // A transaction can't run from the cache, so it has to fail at once with a code that callers
    // can handle.
    await expect(database.runTransaction(async () => 1)).rejects.toMatchObject({
      code: "unavailable",
    });

    device.change(["wifi"]);
    expect(database.isOffline).toBe(false);
    // Deliberately not awaited: the database is online but the port is closed, so this write stays
    // pending until the connection goes.
    const waiting = database.doc("user/u1").update({ soundEnabled: false });
    // A list that contains "none" counts as offline even with another kind beside it, so this
    // change switches the network off again.
    device.change(["wifi", "none"]);
    // Completes only because going offline releases the pending write; otherwise the test would
    // run into its time-out.
    await waiting;
    expect((await database.doc("user/u1").get()).get("soundEnabled")).toBe(false);
  });
});

/** A device whose connection the test changes. */
class SwitchableConnectivity extends Connectivity {
  /**
   * A set, so each listener is called once per change and can be removed by its own identity.
   */
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(private kinds: ConnectionKind[]) {
    super();
  }

  override current(): Promise<ConnectionKind[]> {
    return Promise.resolve(this.kinds);
  }

  override onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    // The caller gets back the function that ends its subscription, which `followConnectivity`
    // calls when the backend closes.
    return () => this.listeners.delete(listener);
  }

  change(kinds: ConnectionKind[]): void {
    // The new state is stored before the listeners run, so one that asks for `current()` gets the
    // same answer it was just told.
    this.kinds = kinds;
    for (const listener of this.listeners) listener(kinds);
  }
}

/** A loopback port that nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // The server exists only to obtain a free port number.
    const server = createServer();
    server.once("error", reject);
    // Port 0 lets the operating system choose a free port on the loopback address.
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      // `address()` may also be a string or null by its type, so the port is read only from the
      // object form.
      const port = typeof address === "object" && address ? address.port : 0;
      // The port is handed out only once the server has closed, so later connections to it are
      // refused.
      server.close(() => resolve(port));
    });
  });
}
