/*
 * Runs the shared authentication checks, and some Firebase-specific ones, against the Auth
 * emulator. Each test clears the emulator's accounts over its REST interface, then builds a
 * separately named app whose session lives in memory and points it at the emulator. The
 * module-level `app` holds the current instance for both suites, and teardown deletes it. E-mailed
 * codes are read from the emulator's list of out-of-band codes, as no real mail is sent.
 */
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
} from "firebase/auth";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AuthActionMode, AuthError, GOOGLE_PROVIDER_ID } from "../AuthBackend";
import { describeAuthBackendContract, expectAuthError } from "../AuthBackend.contract";
import { FirebaseAuthBackend, portCredential } from "./FirebaseAuthBackend";

// Runs inside `firebase emulators:exec --only auth`, which names the emulator's address.
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099";
/**
 * The Firebase tools treat a project id starting with "demo-" as having no live resources, so
 * calls to services that are not emulated fail instead of reaching a real project.
 */
const projectId = "demo-numeriq-kora";
const emulator = `http://${host}/emulator/v1/projects/${projectId}`;

let app: FirebaseApp | undefined;
/**
 * App names must be unique among live apps, so both suites draw their numbers from this one
 * counter.
 */
let appCounter = 0;

/**
 * The fields read from an entry in the emulator's code list; `requestType` uses the service's
 * names, such as "VERIFY_EMAIL".
 */
interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

describeAuthBackendContract("FirebaseAuthBackend", {
  async create() {
    const cleared = await fetch(`${emulator}/accounts`, { method: "DELETE" });
    // Stops here with the status if the emulator refuses, since leftover accounts would break
    // checks that expect an empty store.
    if (!cleared.ok) throw new Error(`emulator: ${cleared.status}`);
    app = initializeApp({ apiKey: "demo-key", projectId }, `auth-contract-${++appCounter}`);
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // Has to run before the first request on this `auth`; the SDK refuses to switch to the
    // emulator later.
    connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
    return new FirebaseAuthBackend(auth);
  },
  async latestActionCode(email: string, mode: AuthActionMode) {
    const type = mode === "verifyEmail" ? "VERIFY_EMAIL" : "PASSWORD_RESET";
    const response = await fetch(`${emulator}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
    // Address and type must both match, and `pop` takes the last match, so a later code wins over
    // an earlier one for the same address.
    const code = oobCodes
      .filter((entry) => entry.email === email && entry.requestType === type)
      .pop();
    if (!code) throw new Error(`no ${mode} code for ${email}`);
    return code.oobCode;
  },
  async dispose() {
    if (app) await deleteApp(app);
    // Clearing the reference keeps a later teardown from deleting the same app twice if the next
    // setup fails before assigning a new one.
    app = undefined;
  },
});

describe("FirebaseAuthBackend on the emulator", () => {
  let backend: FirebaseAuthBackend;
  beforeEach(async () => {
    await fetch(`${emulator}/accounts`, { method: "DELETE" });
    app = initializeApp({ apiKey: "demo-key", projectId }, `auth-provider-${++appCounter}`);
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
    backend = new FirebaseAuthBackend(auth);
  });
  afterEach(async () => {
    if (app) await deleteApp(app);
    app = undefined;
  });

  // The emulator takes an unsigned JSON identity as a Google token.
  const google = (sub: string) =>
    portCredential(
      GoogleAuthProvider.credential(JSON.stringify({ sub, email: `${sub}@example.com` })),
    );

  it("hands back a credential of the account that owns a Google identity", async () => {
    const owner = await backend.signInWithCredential(google("g-owner"));
    expect(owner.user.providerIds).toEqual([GOOGLE_PROVIDER_ID]);
    await backend.signOut();
    const { user } = await backend.signInAnonymously();

    // Turns the rejection into a value so that its credential can be used below. If linking
    // wrongly succeeded, `error` would be a result and fail the instance check.
    const error = await backend.linkWithCredential(google("g-owner")).catch((caught) => caught);
    expect(error).toBeInstanceOf(AuthError);
    expect(error.code).toBe("credential-already-in-use");
    expect(backend.currentUser?.uid).toBe(user.uid);
    // The returned credential must open the owner's account, which lets a caller switch to it
    // after a refused link.
    expect((await backend.signInWithCredential(error.credential)).user.uid).toBe(owner.user.uid);
  });

  it("links a new Google identity to the anonymous account, keeping its uid", async () => {
    const { user } = await backend.signInAnonymously();
    const linked = await backend.linkWithCredential(google("g-new"));
    expect(linked.user).toMatchObject({ uid: user.uid, isAnonymous: false });
    // No account owns "g-other", so the refusal is due to the Google method already being linked.
    await expectAuthError(backend.linkWithCredential(google("g-other")), "provider-already-linked");
  });

  it("sends account mails that lead back to the app", async () => {
    // Wraps the same SDK `auth` in a second backend with a return address. Both share one session,
    // and the existing teardown covers it.
    const withApp = new FirebaseAuthBackend(backend.auth, "http://127.0.0.1:5173/");
    await withApp.createUserWithEmail("mail@example.com", "geheim123");
    await withApp.sendEmailVerification();
    await withApp.sendPasswordResetEmail("mail@example.com");
    const response = await fetch(`${emulator}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
    // Keeps the order of the emulator's list, so the verification mail is expected before the
    // reset mail, as they were sent.
    const continueUrls = oobCodes
      .filter((entry) => entry.email === "mail@example.com")
      .map(
        (entry) =>
          [entry.requestType, new URL(entry.oobLink).searchParams.get("continueUrl")] as const,
      );
    expect(continueUrls).toEqual([
      ["VERIFY_EMAIL", "http://127.0.0.1:5173/"],
      ["PASSWORD_RESET", "http://127.0.0.1:5173/"],
    ]);
  });
});
