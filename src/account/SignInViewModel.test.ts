/*
 * Checks the sign-in view model on top of a working `AuthService` and local backend, with spies
 * where a certain failure, call or order has to be seen. Each test gets a new database, clock,
 * Google provider and session. Account state therefore lives in the backend, while typed text and
 * field errors live in the model under test. A test usually prepares the account, fills a form,
 * runs one action and then compares the form's errors, the current account and the saved session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { AuthError, GOOGLE_PROVIDER_ID } from "../platform/backend/auth/AuthBackend";
import { LocalAuthBackend } from "../platform/backend/auth/local/LocalAuthBackend";
import { TestIdentityProvider } from "../platform/backend/auth/local/LocalIdentityProvider";
import { FixedClock } from "../platform/time/Clock";
import { AuthService, SignInProvider } from "../services/AuthService";
import { SignInAgainRequired, SignInViewModel } from "./SignInViewModel";
import { MemorySignInSession } from "./testing/signInTestRegistry";

/**
 * Turns a promise into a comparable value: the option of a translatable failure, otherwise the
 * error's name. A success gives "passed", so an action that unexpectedly goes through shows up as
 * a plain mismatch. Anything thrown that is not an `Error` is passed on and fails the test.
 */
async function failureOf(work: Promise<unknown>): Promise<Option | string> {
  try {
    await work;
    return "passed";
  } catch (error) {
    if (error instanceof TranslatableException) return error.option;
    if (error instanceof Error) return error.name;
    throw error;
  }
}

/**
 * Counts up over the whole file, so every test opens a database under a new name and finds no
 * accounts from the test before.
 */
let dbCounter = 0;

describe("SignInViewModel", () => {
  let backend: LocalAuthBackend;
  let google: TestIdentityProvider;
  let clock: FixedClock;
  let auth: AuthService;
  let session: MemorySignInSession;
  // Reads `auth` and `session` when called, after `beforeEach` has filled them. Calling it twice
  // in a test gives two separate forms over the same account.
  const model = () => new SignInViewModel(auth, { session: () => session });

  beforeEach(async () => {
    // Time stands still unless a test advances it, so the age of a sign-in is exact.
    clock = new FixedClock(new Date("2026-03-14T10:00:00Z"));
    google = new TestIdentityProvider(GOOGLE_PROVIDER_ID);
    backend = new LocalAuthBackend({
      dbName: `sign-in-model-${++dbCounter}`,
      iterations: 10,
      clock,
      providers: [google],
    });
    // The service is built after the backend has settled its initial state, so no test starts
    // while that is still open.
    await backend.authStateReady();
    auth = new AuthService(backend);
    session = new MemorySignInSession();
  });
  afterEach(async () => {
    await backend.close();
  });

  // Creating an account also signs it in, so the sign-out leaves an account that exists while
  // nobody is signed in.
  async function emailAccount(email = "pupil@school.at", password = "secret123") {
    await backend.createUserWithEmail(email, password);
    await backend.signOut();
  }

  describe("validation", () => {
    // The last two columns are the expected address and password errors, with null for none. The
    // fields are judged separately: "pupil" with a good password fails on the address alone. An
    // empty address counts as a wrong format, an empty password as empty input.
    it.each([
      ["", "", Option.invalidMailFormat, Option.emptyInput],
      ["pupil", "secret123", Option.invalidMailFormat, null],
      ["pupil@school.at", "", null, Option.emptyInput],
      ["pupil@school.at", "secret123", null, null],
    ])("%j / %j gives %s and %s", (email, password, emailError, passwordError) => {
      const form = model();
      form.setEmail(email);
      form.setPassword(password);
      form.validate();
      expect([form.emailError, form.passwordError]).toEqual([emailError, passwordError]);
    });

    it("trims both fields and never removes an error it did not set", () => {
      const form = model();
      form.setEmail("  pupil@school.at \t");
      form.setPassword(" secret123 ");
      expect([form.email, form.password]).toEqual(["pupil@school.at", "secret123"]);
      // Set from outside, as a backend answer would be. The password itself is well formed, so
      // validation finds nothing wrong, yet it must leave this error in place; `clearErrors` is
      // what removes it.
      form.passwordError = Option.passwordWrong;
      form.validate();
      expect(form.passwordError).toBe(Option.passwordWrong);
      form.clearErrors();
      expect([form.emailError, form.passwordError]).toEqual([null, null]);
    });

    it("starts with the signed-in account's address, empty for an anonymous one", async () => {
      // The address is taken from the account when a model is built, which is why a new model is
      // made after every change of account.
      expect(model().email).toBe("");
      await backend.signInAnonymously();
      expect(model().email).toBe("");
      // An anonymous pupil counts as signed in, so `isSignedIn` alone does not tell whether there
      // is an account with an address.
      expect([model().isSignedIn, model().isAnonymous]).toEqual([true, true]);
      await backend.signOut();
      expect([model().isSignedIn, model().isAnonymous]).toEqual([false, false]);
      await backend.createUserWithEmail("pupil@school.at", "secret123");
      expect(model().email).toBe("pupil@school.at");
      expect(await model().isAppleAvailable()).toBe(false);
    });
  });

  describe("signIn", () => {
    it.each([
      ["nobody@school.at", "secret123", Option.emailNotFound],
      ["pupil@school.at", "wrong1234", Option.passwordWrong],
    ])("shows the backend's answer for %s under the password", async (email, password, option) => {
      // With this account in place, the first row fails because its address is unknown and the
      // second because the password does not match.
      await emailAccount();
      const form = model();
      form.setEmail(email);
      form.setPassword(password);
      expect(await failureOf(form.signIn())).toBe(option);
      expect(form.passwordError).toBe(option);
      // A failed attempt keeps the typed password, so it can be corrected; a successful one
      // empties it.
      expect(form.password).toBe(password);
    });

    it("still asks the backend for a malformed address and keeps its format error", async () => {
      const form = model();
      form.setEmail("pupil@school");
      form.setPassword("secret123");
      // A spy without a replacement still lets the call through, so the answer below comes from
      // the backend.
      const signIn = vi.spyOn(auth, "signInWithEmail");
      expect(await failureOf(form.signIn())).toBe(Option.unknownError);
      expect(signIn).toHaveBeenCalledWith("pupil@school", "secret123");
      // Both errors stand side by side: the format error from validation under the address, and
      // the backend's answer under the password.
      expect([form.emailError, form.passwordError]).toEqual([
        Option.invalidMailFormat,
        Option.unknownError,
      ]);
    });

    it("signs in and forgets the password", async () => {
      await emailAccount();
      const form = model();
      form.setEmail("pupil@school.at");
      form.setPassword("secret123");
      await form.signIn();
      expect(auth.currentAuthUser?.email).toBe("pupil@school.at");
      expect(form.password).toBe("");
    });
  });

  describe("signUp", () => {
    it("creates an e-mail account when nobody is signed in", async () => {
      const form = model();
      form.setEmail("new@school.at");
      form.setPassword("secret123");
      await form.signUp();
      expect(auth.signInProvider).toBe(SignInProvider.email);
      expect(form.password).toBe("");
    });

    // "short1" has a digit but just six characters, so its length is refused. "longpassword" has
    // twelve characters and no digit, so the missing number is reported.
    it.each([
      ["short1", Option.passwordMinLength],
      ["longpassword", Option.passwordNumberRequired],
    ])("refuses %j under the password field", async (password, option) => {
      const form = model();
      form.setEmail("new@school.at");
      form.setPassword(password);
      expect(await failureOf(form.signUp())).toBe(option);
      expect(form.passwordError).toBe(option);
      expect(auth.isSignedIn).toBe(false);
    });

    it("upgrades an anonymous account in place, keeping its uid", async () => {
      // The uid is kept to compare it later: the same uid with a new address shows that the
      // account was upgraded and not replaced by another one.
      const { user } = await backend.signInAnonymously();
      const verification = vi.spyOn(auth, "sendEmailVerification");
      const form = model();
      form.setEmail("new@school.at");
      form.setPassword("secret123");
      await form.signUp();
      expect(auth.currentAuthUser).toMatchObject({ uid: user.uid, email: "new@school.at" });
      expect(auth.isAnonymous).toBe(false);
      // The upgrade also has to store the new address in the session, and to do so once.
      expect(session.saved).toEqual(["new@school.at"]);
      expect(verification).toHaveBeenCalledOnce();
      expect(form.password).toBe("");
    });

    it("leaves an anonymous account untouched when the password is refused", async () => {
      await backend.signInAnonymously();
      const form = model();
      form.setEmail("new@school.at");
      form.setPassword("short1");
      expect(await failureOf(form.signUp())).toBe(Option.passwordMinLength);
      // A null address and an empty session show that the upgrade stopped before it changed
      // anything, so no account is left with an address but without an accepted password.
      expect(auth.currentAuthUser).toMatchObject({ isAnonymous: true, email: null });
      expect(session.saved).toEqual([]);
    });

    it("reports a taken address of an anonymous upgrade as emailAlreadyInUse", async () => {
      // The helper signs out again, so the address is taken by one account while the anonymous one
      // becomes the current account.
      await emailAccount("taken@school.at");
      await backend.signInAnonymously();
      const form = model();
      form.setEmail("taken@school.at");
      form.setPassword("secret123");
      expect(await failureOf(form.signUp())).toBe(Option.emailAlreadyInUse);
      expect(form.passwordError).toBe(Option.emailAlreadyInUse);
      expect(auth.isAnonymous).toBe(true);
    });
  });

  describe("updateEmail", () => {
    // A taken address is the one failure here with an option of its own; the other backend codes
    // and a plain error all end as `unknownError`.
    it.each([
      [new AuthError("email-already-in-use"), Option.emailAlreadyInUse],
      [new AuthError("requires-recent-login"), Option.unknownError],
      [new AuthError("invalid-email"), Option.unknownError],
      [new Error("offline"), Option.unknownError],
    ])("turns %s into %s", async (failure, option) => {
      await backend.signInAnonymously();
      vi.spyOn(backend, "updateEmail").mockRejectedValue(failure);
      const form = model();
      form.setEmail("new@school.at");
      expect(await failureOf(form.updateEmail())).toBe(option);
    });

    it("gives unknownError for an empty address and for a failed save", async () => {
      await backend.signInAnonymously();
      const form = model();
      // Nothing was typed, and a form starts with an empty address for an anonymous account, so
      // this call runs with "".
      expect(await failureOf(form.updateEmail())).toBe(Option.unknownError);
      form.setEmail("new@school.at");
      // The address is fine now, so the failure comes from storing the user: a rejected save makes
      // the whole change count as failed.
      vi.spyOn(session, "saveUser").mockRejectedValue(new Error("write failed"));
      expect(await failureOf(form.updateEmail())).toBe(Option.unknownError);
    });
  });

  describe("sendPasswordReset", () => {
    it("sends nothing for a malformed address", async () => {
      const reset = vi.spyOn(auth, "sendPasswordReset");
      const form = model();
      form.setEmail("pupil");
      // Resolves without throwing although nothing is sent, so the error under the address is the
      // sign of the refusal.
      await form.sendPasswordReset();
      expect(form.emailError).toBe(Option.invalidMailFormat);
      expect(reset).not.toHaveBeenCalled();
    });

    // Codes without an option of their own, such as "too-many-requests", fall back to
    // `unknownError`.
    it.each([
      ["user-not-found", Option.emailNotFound],
      ["invalid-email", Option.invalidInput],
      ["too-many-requests", Option.unknownError],
    ])("maps %s to %s", async (code, option) => {
      vi.spyOn(backend, "sendPasswordResetEmail").mockRejectedValue(new AuthError(code));
      const form = model();
      form.setEmail("pupil@school.at");
      expect(await failureOf(form.sendPasswordReset())).toBe(option);
    });

    it("sends the reset mail to the outbox", async () => {
      await emailAccount();
      const form = model();
      form.setEmail("pupil@school.at");
      await form.sendPasswordReset();
      // The whole outbox is compared, so this also shows that creating the account at the backend
      // put no mail of its own there.
      expect((await backend.outbox()).map((mail) => [mail.to, mail.mode])).toEqual([
        ["pupil@school.at", "resetPassword"],
      ]);
    });
  });

  describe("an address change after an old sign-in", () => {
    it("asks to sign in again, and goes through once the password is confirmed", async () => {
      // The account starts with a misspelt address, "scool", and the change below corrects it to
      // "school".
      await backend.createUserWithEmail("pupil@scool.at", "secret123");
      // Six minutes, 360,000 milliseconds, are enough for the backend to refuse an address change
      // on this sign-in.
      clock.advance(6 * 60 * 1000);
      const form = model();
      form.setEmail("pupil@school.at");
      // The error object itself is caught here, because `failureOf` would reduce it to
      // `unknownError` and hide its class, which tells this case from other failures.
      const refused = await form.updateEmail().catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(SignInAgainRequired);
      expect((refused as SignInAgainRequired).option).toBe(Option.unknownError);

      form.setPassword("secret123");
      // The form already holds the new address, so the current one is passed in for the password
      // check. Afterwards the same change is tried again and succeeds.
      await form.reauthenticate("pupil@scool.at");
      await form.updateEmail();
      expect(auth.currentAuthUser?.email).toBe("pupil@school.at");
      expect(session.saved).toEqual(["pupil@school.at"]);
    });
  });

  describe("re-authentication before a deletion", () => {
    it("refuses another account's address without asking the backend", async () => {
      // Both accounts use the same password, so the address is the one thing that tells them
      // apart. The refusal has to come from comparing it with the signed-in account.
      await emailAccount("other@school.at");
      await backend.createUserWithEmail("pupil@school.at", "secret123");
      const reauth = vi.spyOn(backend, "reauthenticateWithCredential");
      const form = model();
      form.setEmail("other@school.at");
      form.setPassword("secret123");
      expect(await failureOf(form.reauthenticate())).toBe("WrongAccountError");
      expect(reauth).not.toHaveBeenCalled();
      expect(auth.currentAuthUser?.email).toBe("pupil@school.at");
    });

    it("shows a wrong password and keeps the account", async () => {
      await backend.createUserWithEmail("pupil@school.at", "secret123");
      const form = model();
      // No address is typed: the form began with that of the signed-in account, and
      // re-authentication uses it.
      form.setPassword("wrong1234");
      expect(await failureOf(form.reauthenticate())).toBe(Option.passwordWrong);
      expect(form.passwordError).toBe(Option.passwordWrong);
      expect(auth.isSignedIn).toBe(true);
    });

    it("renews an old sign-in so the deletion goes through", async () => {
      await backend.createUserWithEmail("pupil@school.at", "secret123");
      // After an hour the sign-in is too old for a deletion. The first attempt fails with the
      // backend's `AuthError`, untranslated, and the same form succeeds once the password has
      // renewed the sign-in.
      clock.advance(60 * 60 * 1000);
      const form = model();
      expect(await failureOf(form.deleteAccount())).toBe("AuthError");
      form.setPassword("secret123");
      await form.reauthenticate();
      await form.deleteAccount();
      expect(auth.isSignedIn).toBe(false);
    });

    it("refuses a provider identity of another account", async () => {
      google.willChoose({ subject: "g-1", email: "pupil@gmail.com" });
      await backend.signInWithProvider(GOOGLE_PROVIDER_ID);
      const uid = auth.currentAuthUser?.uid;
      // Two answers are lined up for the next two calls: first a different Google identity, then a
      // closed chooser.
      google.willChoose({ subject: "g-2", email: "other@gmail.com" }).willCancel();
      const form = model();
      // This check leaves open which error comes, as long as the foreign identity is refused; the
      // uid below shows that the account did not change hands.
      expect(await failureOf(form.reauthenticateWithProvider(SignInProvider.google))).not.toBe(
        "passed",
      );
      expect(await failureOf(form.reauthenticateWithProvider(SignInProvider.google))).toBe(
        Option.signInCancelled,
      );
      expect(auth.currentAuthUser?.uid).toBe(uid);
    });
  });

  it("forgets the password and hides it again when asked", () => {
    const form = model();
    form.setPassword("secret123");
    // Makes the password visible first, so that the later `obscurePassword` of true proves
    // `clearPassword` hid it again.
    form.togglePasswordVisibility();
    const heard = vi.fn();
    // Added after the other changes, so the one call counted below belongs to `clearPassword`,
    // which announces both of its changes together.
    form.addListener(heard);
    form.clearPassword();
    expect([form.password, form.obscurePassword]).toEqual(["", true]);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("starts ending the Google session before the chooser opens", async () => {
    const order: string[] = [];
    // The entry is written as soon as the call begins. The order thus proves that ending the old
    // session starts first, not that it has finished before the chooser opens.
    vi.spyOn(auth, "endGoogleSession").mockImplementation(async () => {
      order.push("end");
    });
    google.willChoose({ subject: "g-1", email: "pupil@gmail.com" });
    const signIn = vi.spyOn(auth, "signInWithGoogle");
    signIn.mockImplementation(async () => {
      order.push("sign in");
      // The replacement still signs in at the backend, so the model gets a genuine result after
      // the order has been noted.
      return backend.signInWithProvider(GOOGLE_PROVIDER_ID);
    });
    await model().signInWithGoogle();
    expect(order).toEqual(["end", "sign in"]);
  });
});
