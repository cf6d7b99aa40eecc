// @vitest-environment node
import { getApps } from "firebase/app";
import { afterEach, describe, expect, it } from "vitest";
import {
  createFirebaseBackend,
  DEV_APP_NAME,
  type FirebaseBackend,
  FirebaseSettingsError,
  firebaseOptionsFrom,
  isProductionBuild,
} from "./createFirebaseBackend";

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
    expect(() => firebaseOptionsFrom({ ...settings, VITE_FIREBASE_API_KEY: " " })).toThrow(
      FirebaseSettingsError,
    );
    expect(() => firebaseOptionsFrom({})).toThrow(
      /VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, .*VITE_FIREBASE_STORAGE_BUCKET/,
    );
  });

  it.each([
    ["app.numeriqkora", true],
    ["app.numeriqkora.dev", false],
  ])("treats the application id %s as production: %s", (appId, production) => {
    expect(isProductionBuild({ ...settings, VITE_APP_ID: appId })).toBe(production);
    expect(isProductionBuild({ ...settings, VITE_PRODUCTION_APP_ID: "" })).toBe(false);
  });

  it.each([
    [settings.VITE_PRODUCTION_APP_ID, ["[DEFAULT]"]],
    [settings.VITE_APP_ID, ["[DEFAULT]", DEV_APP_NAME]],
  ])("with application id %s starts %j; every service uses the default app", async (id, apps) => {
    started = await createFirebaseBackend({
      env: { ...settings, VITE_APP_ID: id },
      cache: "memory",
    });
    expect(getApps().map((app) => app.name)).toEqual(apps);
    expect(started.database.firestore.app.name).toBe("[DEFAULT]");
    expect(started.storage.storage.app.name).toBe("[DEFAULT]");
    expect(started.auth.auth.app.name).toBe("[DEFAULT]");
    expect(started.auth.currentUser).toBeNull();
    expect(getApps().find((app) => app.name === DEV_APP_NAME)?.options ?? null).toEqual(
      apps.length > 1 ? firebaseOptionsFrom(settings) : null,
    );
  });

  it("takes over the apps of an earlier start in the same page", async () => {
    const first = await createFirebaseBackend({ env: settings, cache: "memory" });
    started = await createFirebaseBackend({ env: settings, cache: "memory" });
    expect(started.app).toBe(first.app);
    expect(started.database.firestore).toBe(first.database.firestore);
    expect(getApps()).toHaveLength(2);
  });
});
