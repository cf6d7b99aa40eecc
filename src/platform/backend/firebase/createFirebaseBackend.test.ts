import { describe, expect, it } from "vitest";
import {
  createFirebaseBackend,
  FirebaseSettingsError,
  firebaseOptionsFrom,
  HostedDatabaseMissingError,
} from "./createFirebaseBackend";

const settings = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "123456789012",
  VITE_FIREBASE_PROJECT_ID: "numeriq-test",
  VITE_FIREBASE_STORAGE_BUCKET: "numeriq-test.appspot.com",
};

describe("the hosted backend's composition", () => {
  it("takes its options from the build settings and names the missing ones", () => {
    expect(firebaseOptionsFrom(settings)).toMatchObject({
      apiKey: "key",
      projectId: "numeriq-test",
      authDomain: "numeriq-test.firebaseapp.com",
    });
    expect(() => firebaseOptionsFrom({ ...settings, VITE_FIREBASE_API_KEY: " " })).toThrow(
      FirebaseSettingsError,
    );
    expect(() => firebaseOptionsFrom({})).toThrow(/VITE_FIREBASE_PROJECT_ID/);
  });

  it("refuses to start without a hosted document database", async () => {
    await expect(
      createFirebaseBackend({ options: firebaseOptionsFrom(settings), production: false }),
    ).rejects.toBeInstanceOf(HostedDatabaseMissingError);
  });
});
