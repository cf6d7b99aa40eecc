/*
 * Runs one set of vitest checks against whichever authentication backend a harness supplies, so
 * that different backends can be held to the same results and error codes. Before a test the
 * harness creates a backend over an empty store and the suite waits for its session restore;
 * afterwards it signs out and lets the harness dispose of it. Tests drive the backend through its
 * port and fetch e-mailed codes through the harness, because the port itself does not reveal them.
 * Failures go through `expectAuthError`, which backend-specific tests can use as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AuthActionMode, AuthBackend, AuthUser } from "./AuthBackend";
import { AuthError } from "./AuthBackend";

/** What a backend under test offers the shared behaviour checks. */
export interface AuthContractHarness {
  /** A backend over an empty account store. */
  create(): Promise<AuthBackend>;
  /** The code of the last account e-mail of `mode` sent to `email`. */
  latestActionCode(email: string, mode: AuthActionMode): Promise<string>;
  /**
   * Runs after each test, once any signed-in user has been signed out, so it may close the backend
   * that `create` returned.
   */
  dispose(): Promise<void>;
}

/**
 * Passes only if `promise` rejects with an `AuthError` carrying exactly `code`. The class is
 * checked before the code, so a foreign error that happens to have the same code still fails.
 */
export async function expectAuthError(promise: Promise<unknown>, code: string): Promise<void> {
  // A fulfilled promise becomes `undefined` and a rejection becomes a plain value. An operation
  // that wrongly succeeds therefore fails the instance check below instead of slipping through.
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error, `expected AuthError "${code}"`).toBeInstanceOf(AuthError);
  expect((error as AuthError).code).toBe(code);
}

/** Registers the behaviour every authentication backend shares. */
export function describeAuthBackendContract(name: string, harness: AuthContractHarness): void {
  describe(`${name} (auth contract)`, () => {
    let auth: AuthBackend;
    // Counts across the whole suite and is not reset between tests, so two addresses made in one
    // run differ even within the same millisecond.
    let serial = 0;
    const email = () => `pupil${++serial}.${Date.now() % 100000}@example.com`;

    beforeEach(async () => {
      auth = await harness.create();
      // `currentUser` is null until the restore settles, so without this wait the "starts signed
      // out" check could pass before the session is known.
      await auth.authStateReady();
    });
    afterEach(async () => {
      // Signing out needs a backend that still works, so it comes before `dispose`. Tests that end
      // signed out skip it.
      if (auth.currentUser) await auth.signOut();
      await harness.dispose();
    });

    it("starts signed out and reports the sign-in state to listeners", async () => {
      expect(auth.currentUser).toBeNull();
      const seen: (AuthUser | null)[] = [];
      const unsubscribe = auth.onAuthStateChanged((user) => seen.push(user));
      // Listeners may be called asynchronously, so the test polls for the count. Waiting for each
      // notification before the next action also keeps the three expected entries (null, the new
      // user, null) from running together.
      await expect.poll(() => seen.length).toBe(1);
      expect(seen[0]).toBeNull();

      const { user } = await auth.signInAnonymously();
      await expect.poll(() => seen.length).toBe(2);
      expect(seen[1]?.uid).toBe(user.uid);
      await auth.signOut();
      await expect.poll(() => seen.length).toBe(3);
      expect(seen[2]).toBeNull();
      unsubscribe();
    });

    it("signs in anonymously and keeps that account on a second anonymous sign-in", async () => {
      const first = await auth.signInAnonymously();
      expect(first.user).toMatchObject({ isAnonymous: true, email: null, providerIds: [] });
      expect(auth.currentUser?.uid).toBe(first.user.uid);
      // The second call must return the account already signed in; a new one would strand whatever
      // belongs to the first uid.
      const second = await auth.signInAnonymously();
      expect(second.user.uid).toBe(first.user.uid);
    });

    it("creates an e-mail account, signs out and in again with the same uid", async () => {
      const address = email();
      const created = await auth.createUserWithEmail(address, "secret12");
      expect(created.user).toMatchObject({
        isAnonymous: false,
        email: address,
        emailVerified: false,
        providerIds: ["password"],
      });
      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      const again = await auth.signInWithEmail(address, "secret12");
      expect(again.user.uid).toBe(created.user.uid);
    });

    it("refuses bad e-mail sign-ups and sign-ins with the service's codes", async () => {
      const address = email();
      await auth.createUserWithEmail(address, "secret12");
      // Signing out first means the refusals below start with nobody signed in, so the last check
      // shows that none of them left a session behind.
      await auth.signOut();
      // "other123" is long enough to be accepted elsewhere in this test's terms, which leaves the
      // taken address as the cause of the refusal.
      await expectAuthError(auth.createUserWithEmail(address, "other123"), "email-already-in-use");
      // Five characters is one short of Firebase's minimum of six. The address is new, so the
      // password alone is at fault.
      await expectAuthError(auth.createUserWithEmail(email(), "12345"), "weak-password");
      await expectAuthError(
        auth.createUserWithEmail("not-an-address", "secret12"),
        "invalid-email",
      );
      await expectAuthError(auth.signInWithEmail(address, "wrong123"), "wrong-password");
      // `email()` yields an address that was never registered, which separates an unknown account
      // from a wrong password.
      await expectAuthError(auth.signInWithEmail(email(), "secret12"), "user-not-found");
      expect(auth.currentUser).toBeNull();
    });

    it("links an anonymous account with an e-mail credential and keeps its uid", async () => {
      const { user } = await auth.signInAnonymously();
      const address = email();
      const linked = await auth.linkWithCredential(auth.emailCredential(address, "secret12"));
      expect(linked.user).toMatchObject({ uid: user.uid, isAnonymous: false, email: address });
      // Reads the backend's own state as well as the returned result: linking must update the
      // session too.
      expect(auth.currentUser?.providerIds).toEqual(["password"]);
      // Uses a new address, so the refusal comes from the password method being linked already and
      // not from a clash of addresses.
      await expectAuthError(
        auth.linkWithCredential(auth.emailCredential(email(), "secret12")),
        "provider-already-linked",
      );
      await auth.signOut();
      // Signing in with the linked password must reach the formerly anonymous account, which
      // proves the link was stored and not just shown in the session.
      expect((await auth.signInWithEmail(address, "secret12")).user.uid).toBe(user.uid);
    });

    it("refuses to link an address that another account owns", async () => {
      const taken = email();
      await auth.createUserWithEmail(taken, "secret12");
      await auth.signOut();
      const { user } = await auth.signInAnonymously();
      await expectAuthError(
        auth.linkWithCredential(auth.emailCredential(taken, "secret12")),
        "email-already-in-use",
      );
      // A refused link must leave the session as it was: same uid, still anonymous.
      expect(auth.currentUser).toMatchObject({ uid: user.uid, isAnonymous: true });
    });

    it("verifies the address through the e-mailed code, once", async () => {
      const address = email();
      await auth.createUserWithEmail(address, "secret12");
      await auth.sendEmailVerification();
      const code = await harness.latestActionCode(address, "verifyEmail");
      // Looking at the code must not use it up, since the next line still has to apply it.
      expect(await auth.checkActionCode(code)).toEqual({ mode: "verifyEmail", email: address });
      await auth.applyActionCode(code);
      // Applying the code changes the account at the service; the reload brings the new verified
      // flag into the session before it is read.
      await auth.reloadUser();
      expect(auth.currentUser?.emailVerified).toBe(true);
      await expectAuthError(auth.applyActionCode(code), "invalid-action-code");
    });

    it("resets a forgotten password through the e-mailed code", async () => {
      const address = email();
      const { user } = await auth.createUserWithEmail(address, "secret12");
      await auth.signOut();
      await auth.sendPasswordResetEmail(address);
      const code = await harness.latestActionCode(address, "resetPassword");
      expect((await auth.checkActionCode(code)).mode).toBe("resetPassword");
      // A rejected password must not consume the code, because the next line completes the reset
      // with the same one.
      await expectAuthError(auth.confirmPasswordReset(code, "12345"), "weak-password");
      await auth.confirmPasswordReset(code, "newsecret3");
      // The old password has to stop working, while the new one reaches the same uid. The final
      // attempt shows that a completed reset spends the code.
      await expectAuthError(auth.signInWithEmail(address, "secret12"), "wrong-password");
      expect((await auth.signInWithEmail(address, "newsecret3")).user.uid).toBe(user.uid);
      await expectAuthError(auth.confirmPasswordReset(code, "another45"), "invalid-action-code");
    });

    it("changes the e-mail address and the password of a fresh sign-in", async () => {
      const { user } = await auth.createUserWithEmail(email(), "secret12");
      const changed = email();
      // Backends may demand a recent sign-in for these changes; the account was created just
      // above, so that demand is met.
      await auth.updateEmail(changed);
      expect(auth.currentUser?.email).toBe(changed);
      await auth.updatePassword("changed99");
      // This refusal must leave "changed99" in force, which the sign-in at the end confirms
      // together with the new address.
      await expectAuthError(auth.updatePassword("123"), "weak-password");
      await auth.signOut();
      expect((await auth.signInWithEmail(changed, "changed99")).user.uid).toBe(user.uid);
    });

    it("re-authenticates only the current account", async () => {
      // The other account is created first, so that `mine` is the signed-in one when the
      // credentials are tried.
      const other = email();
      await auth.createUserWithEmail(other, "secret12");
      await auth.signOut();
      const mine = email();
      const { user } = await auth.createUserWithEmail(mine, "secret12");
      const again = await auth.reauthenticateWithCredential(auth.emailCredential(mine, "secret12"));
      expect(again.user.uid).toBe(user.uid);
      await expectAuthError(
        auth.reauthenticateWithCredential(auth.emailCredential(mine, "wrong123")),
        "wrong-password",
      );
      // The password is right for `other`, so the failure has to come from comparing accounts.
      // Accepting it would switch the session to a different user.
      await expectAuthError(
        auth.reauthenticateWithCredential(auth.emailCredential(other, "secret12")),
        "user-mismatch",
      );
      expect(auth.currentUser?.uid).toBe(user.uid);
    });

    it("deletes the account and signs it out", async () => {
      const address = email();
      await auth.createUserWithEmail(address, "secret12");
      await auth.deleteUser();
      expect(auth.currentUser).toBeNull();
      // "user-not-found" shows that the account itself is gone; a mere sign-out would let this
      // sign-in succeed.
      await expectAuthError(auth.signInWithEmail(address, "secret12"), "user-not-found");
    });

    it("fails account operations without a signed-in user", async () => {
      // The failure must arrive as a rejected promise. A synchronous throw would escape before
      // `expectAuthError` receives anything to inspect.
      await expectAuthError(auth.deleteUser(), "null-user");
      await expectAuthError(auth.sendEmailVerification(), "null-user");
      // Building the credential works while signed out; it is the linking that needs a current
      // account.
      await expectAuthError(
        auth.linkWithCredential(auth.emailCredential(email(), "secret12")),
        "null-user",
      );
    });

    it("keeps the language of the account e-mails", () => {
      // Needs no signed-in user and takes effect at once, since the getter is read straight after
      // the setter.
      auth.setLanguageCode("tr");
      expect(auth.languageCode).toBe("tr");
    });
  });
}
