/*
 * Checks the account operations against a local auth backend whose Google and Microsoft choosers
 * are scripted. Each test gets a new backend under its own database name, and `optionOf` turns the
 * outcome of a call into a value that can be compared. Tests of the error tables replace a single
 * backend method with a rejecting spy, while the others run whole flows: they script the chooser
 * with `willChoose` or `willCancel`, call the service and then read the current account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import {
  APPLE_PROVIDER_ID,
  AuthError,
  type AuthUser,
  GOOGLE_PROVIDER_ID,
  MICROSOFT_PROVIDER_ID,
} from "../platform/backend/auth/AuthBackend";
import { LocalAuthBackend } from "../platform/backend/auth/local/LocalAuthBackend";
import { TestIdentityProvider } from "../platform/backend/auth/local/LocalIdentityProvider";
import { locator } from "../platform/base/locator";
import { AuthService, checkPassword, SignInProvider, signInProviderOf } from "./AuthService";

/**
 * Reduces a call to its user-facing option, or to "passed" when nothing was thrown. A function is
 * accepted besides a promise because a synchronous throw, as from `checkPassword`, would otherwise
 * escape before this `try` is entered.
 */
async function optionOf(work: Promise<unknown> | (() => unknown)): Promise<Option | "passed"> {
  try {
    await (typeof work === "function" ? work() : work);
    return "passed";
  } catch (error) {
    if (error instanceof TranslatableException) return error.option;
    // An error of another kind is rethrown, so an unexpected failure fails the test and is not
    // mistaken for an option.
    throw error;
  }
}

/**
 * Counts across the whole module, including the extra backend made in the provider tests, so no
 * two backends here share a database name.
 */
let dbCounter = 0;

describe("AuthService", () => {
  let backend: LocalAuthBackend;
  let google: TestIdentityProvider;
  let microsoft: TestIdentityProvider;
  let service: AuthService;

  beforeEach(async () => {
    google = new TestIdentityProvider(GOOGLE_PROVIDER_ID);
    microsoft = new TestIdentityProvider(MICROSOFT_PROVIDER_ID);
    // A new instance for each test also keeps spies apart, since they are set on the backend
    // object itself.
    backend = new LocalAuthBackend({
      dbName: `auth-service-${++dbCounter}`,
      iterations: 10,
      providers: [google, microsoft],
    });
    // The service reads the backend's current account directly, so the stored sign-in has to be
    // restored before a test asks anything.
    await backend.authStateReady();
    service = new AuthService(backend);
  });
  afterEach(async () => {
    await backend.close();
    locator.reset();
  });

  describe("checkPassword", () => {
    // The limit is eight: "abc1234" has seven characters and fails, "abcdefg1" has eight and
    // passes. The empty password breaks both rules but reports the length, which is checked first.
    // Digits alone are enough, as no letter is required.
    it.each([
      ["abc1234", Option.passwordMinLength],
      ["", Option.passwordMinLength],
      ["abcdefgh", Option.passwordNumberRequired],
      ["abcdefg1", "passed"],
      ["12345678", "passed"],
      // Length counts UTF-16 code units: three emoji and a digit are seven.
      ["😀😀😀1", Option.passwordMinLength],
      ["😀😀😀12", "passed"],
    ])("%j gives %s", async (password, expected) => {
      expect(await optionOf(() => checkPassword(password))).toBe(expected);
    });

    it("is checked before a sign-up reaches the backend", async () => {
      // These spies only record; without a mock implementation the real methods would still run.
      const link = vi.spyOn(backend, "linkWithCredential");
      const create = vi.spyOn(backend, "createUserWithEmail");
      expect(await optionOf(service.signUpWithEmail("a@example.com", "short1"))).toBe(
        Option.passwordMinLength,
      );
      // With nobody signed in, the attempt above would have gone on to create an account. Signed
      // in, the next one would link instead, so the two attempts cover both routes to the backend.
      await service.signInAnonymously();
      expect(await optionOf(service.signUpWithEmail("a@example.com", "longpassword"))).toBe(
        Option.passwordNumberRequired,
      );
      expect(link).not.toHaveBeenCalled();
      expect(create).not.toHaveBeenCalled();
    });
  });

  describe("error tables", () => {
    // The last two codes are not in the sign-in table and fall back to the unknown error.
    // "email-already-in-use" has its own option at sign-up, which shows that each operation uses
    // its own table.
    it.each([
      ["user-not-found", Option.emailNotFound],
      ["wrong-password", Option.passwordWrong],
      ["user-disabled", Option.unknownError],
      ["email-already-in-use", Option.unknownError],
    ])("signInWithEmail turns %s into %s", async (code, option) => {
      vi.spyOn(backend, "signInWithEmail").mockRejectedValue(new AuthError(code));
      expect(await optionOf(service.signInWithEmail("a@example.com", "secret12"))).toBe(option);
    });

    it.each([
      ["weak-password", Option.passwordWeak],
      ["email-already-in-use", Option.emailAlreadyInUse],
      ["provider-already-linked", Option.providerAlreadyLinked],
      ["invalid-email", Option.unknownError],
    ])("signUpWithEmail turns %s into %s", async (code, option) => {
      // Nobody is signed in, so the sign-up takes the creating branch, and this is the one method
      // that has to fail.
      vi.spyOn(backend, "createUserWithEmail").mockRejectedValue(new AuthError(code));
      // "secret12" has eight characters and a digit, so it passes the password check and the
      // failure can only come from the backend.
      expect(await optionOf(service.signUpWithEmail("a@example.com", "secret12"))).toBe(option);
    });

    // Each code is tried twice, directly through `mapAuthError` and through a whole sign-in, so
    // both must give the same option. "requires-recent-login" stands for the codes the provider
    // table lacks.
    it.each([
      ["provider-already-linked", Option.providerAlreadyLinked],
      ["invalid-credential", Option.invalidCredential],
      ["credential-already-in-use", Option.credentialAlreadyInUse],
      ["account-exists-with-different-credential", Option.accountExistsWithDifferentCredential],
      ["requires-recent-login", Option.unknownError],
      ["operation-not-allowed", Option.signInNotAvailable],
    ])("mapAuthError turns %s into %s", async (code, option) => {
      expect(await optionOf(() => service.mapAuthError(new AuthError(code)))).toBe(option);
      // Without a current account the linking step yields null at once, so the sign-in reaches
      // this method without trying to link.
      vi.spyOn(backend, "signInWithProvider").mockRejectedValueOnce(new AuthError(code));
      expect(await optionOf(service.signInWithMicrosoft())).toBe(option);
    });

    it("passes failures that are not authentication failures on unchanged", async () => {
      const offline = new TypeError("Failed to fetch");
      vi.spyOn(backend, "signInWithEmail").mockRejectedValue(offline);
      // `toBe` compares identity: the very same error object must come out, neither wrapped nor
      // copied.
      await expect(service.signInWithEmail("a@example.com", "secret12")).rejects.toBe(offline);
      // The rejection stays in force for the Apple sign-in below, so the same failure is seen to
      // leave the two methods differently.
      vi.spyOn(backend, "signInWithProvider").mockRejectedValue(offline);
      await expect(service.signInWithGoogle()).rejects.toBe(offline);
      // Apple turns every other failure into the unknown error.
      expect(await optionOf(service.signInWithApple())).toBe(Option.unknownError);
    });
  });

  describe("questions about the account", () => {
    // An account without providers counts as anonymous, so the provider list alone decides the
    // kind of user built here.
    const user = (providerIds: string[]): AuthUser => ({
      uid: "u",
      isAnonymous: providerIds.length === 0,
      email: null,
      emailVerified: false,
      providerIds,
    });

    // The first provider decides: "password" before Google gives email, and the reverse order
    // gives google. Microsoft has no member in the enum and gives null, which is distinct from the
    // anonymous result of an empty list.
    it.each([
      [[], SignInProvider.anonymous],
      [[GOOGLE_PROVIDER_ID], SignInProvider.google],
      [[APPLE_PROVIDER_ID], SignInProvider.apple],
      [["password", GOOGLE_PROVIDER_ID], SignInProvider.email],
      [[GOOGLE_PROVIDER_ID, "password"], SignInProvider.google],
      [[MICROSOFT_PROVIDER_ID], null],
    ])("signInProvider of %j is %s", (providerIds, expected) => {
      expect(signInProviderOf(user(providerIds))).toBe(expected);
    });

    it("answers without a signed-in user, or throws where a user is required", () => {
      expect(service.isSignedIn).toBe(false);
      expect(service.currentAuthUser).toBeNull();
      expect(service.isEmailVerified).toBe(false);
      // These getters throw as soon as they are read, so each read is wrapped in a function for
      // `expect` to call.
      expect(() => service.isAnonymous).toThrow("user is not logged in");
      expect(() => service.signInProvider).toThrow("user is not logged in");
      expect(() => service.isVerifiedOrNotEmail).toThrow("user is not logged in");
    });

    it("treats a Microsoft account as verified and not an e-mail account", async () => {
      // The address is deliberately unverified: the flag counts only when the first provider is
      // the password one, so the account below still passes as verified or not e-mail.
      microsoft.willChoose({ subject: "m-1", email: "m@example.com", emailVerified: false });
      await service.signInWithMicrosoft();
      expect(service.signInProvider).toBeNull();
      expect(service.isEmailAccount).toBe(false);
      expect(service.isVerifiedOrNotEmail).toBe(true);
    });
  });

  describe("e-mail accounts", () => {
    it("upgrades the anonymous account in place, keeping its uid", async () => {
      const { user } = await service.signInAnonymously();
      // A current account exists, so the sign-up links the address to it and creates nothing new,
      // which is why the uid stays the same.
      const result = await service.signUpWithEmail("mia@example.com", "secret12");
      expect(result.user.uid).toBe(user.uid);
      expect(service.isAnonymous).toBe(false);
      expect(service.isEmailAccount).toBe(true);
      // The account now counts as an e-mail account, and its new address has not been confirmed
      // yet.
      expect(service.isVerifiedOrNotEmail).toBe(false);
    });

    it("creates a new account when signed out and starts its verification mail", async () => {
      await service.signUpWithEmail("leo@example.com", "secret12");
      // The sign-up does not wait for the mail it starts, so the outbox may still be empty when it
      // resolves. Comparing the full list also rules out a second mail.
      await vi.waitFor(async () =>
        expect((await backend.outbox()).map((mail) => [mail.to, mail.mode])).toEqual([
          ["leo@example.com", "verifyEmail"],
        ]),
      );
    });

    it("reports an address that already has an account, keeping the anonymous one", async () => {
      // This first account only serves to occupy the address before the anonymous one tries to
      // take it.
      await service.signUpWithEmail("taken@example.com", "secret12");
      await service.signOut();
      const { user } = await service.signInAnonymously();
      expect(await optionOf(service.signUpWithEmail("taken@example.com", "secret12"))).toBe(
        Option.emailAlreadyInUse,
      );
      // Unlike a provider sign-in, a refused e-mail link never switches to the account that owns
      // the address.
      expect(service.currentAuthUser?.uid).toBe(user.uid);
    });

    it("refuses an empty new address and a new password that breaks the rules", async () => {
      await service.signUpWithEmail("ana@example.com", "secret12");
      const update = vi.spyOn(backend, "updatePassword");
      expect(await optionOf(service.updateEmail(""))).toBe(Option.emptyInput);
      // Eight letters satisfy the length rule, so the missing digit is what gets reported, before
      // the backend is asked.
      expect(await optionOf(service.updatePassword("abcdefgh"))).toBe(
        Option.passwordNumberRequired,
      );
      expect(update).not.toHaveBeenCalled();
    });
  });

  describe("account changes", () => {
    it("tells of in-place upgrades, sign-ins and sign-outs, and not of changes that are none", async () => {
      await service.signInAnonymously();
      const heard: (string | null)[] = [];
      // Address and providers are written into one string, so every notification can be compared
      // in order; null marks a sign-out.
      const stop = service.onUserChanged((user) =>
        heard.push(user ? `${user.email} [${user.providerIds.join(", ")}]` : null),
      );
      // The first entry comes from the sign-in stream. Waiting for it keeps the later changes from
      // mixing with this initial report.
      await vi.waitFor(() => expect(heard).toEqual(["null []"]));
      await service.updateEmail("pupil@school.at");
      await service.updatePassword("secret123");
      // The account's key is the same before and after the reload, so no listener is called and
      // the list below has no entry for it.
      await service.reloadUser();
      google.willChoose({ subject: "g-1", email: "pupil@gmail.com" });
      // Google is linked to the account in place, so the uid stays and the provider is added
      // behind "password".
      await service.signInWithGoogle();
      await service.signOut();
      // The sign-out arrives through the backend's stream and not through the service's own
      // listeners, so the test waits for it before comparing the whole list.
      await vi.waitFor(() => expect(heard.at(-1)).toBeNull());
      // The reload found nothing new and tells nothing.
      expect(heard).toEqual([
        "null []",
        "pupil@school.at []",
        "pupil@school.at [password]",
        `pupil@school.at [password, ${GOOGLE_PROVIDER_ID}]`,
        null,
      ]);
      stop();
      // A further sign-in after `stop` must not add a sixth entry.
      await service.signInAnonymously();
      expect(heard).toHaveLength(5);
    });
  });

  describe("provider sign-in", () => {
    it("links Google to the anonymous account, opening the chooser once", async () => {
      const { user } = await service.signInAnonymously();
      google.willChoose({ subject: "g-1", email: "g@example.com" });
      const result = await service.signInWithGoogle();
      expect(result.user.uid).toBe(user.uid);
      expect(service.signInProvider).toBe(SignInProvider.google);
      // One opening means that linking succeeded by itself and no separate provider sign-in
      // followed.
      expect(google.opened).toBe(1);
    });

    it("signs into the existing account when the chosen identity already has one", async () => {
      google.willChoose({ subject: "g-1", email: "g@example.com" });
      const existing = await service.signInWithGoogle();
      await service.signOut();
      // The anonymous account makes the next sign-in try to link first. That fails because the
      // identity belongs to the earlier account, which is then signed in instead.
      await service.signInAnonymously();
      google.willChoose({ subject: "g-1", email: "g@example.com" });
      const result = await service.signInWithGoogle();
      expect(result.user.uid).toBe(existing.user.uid);
      expect(service.currentAuthUser?.uid).toBe(existing.user.uid);
      // One opening for each of the two Google sign-ins: the switch to the existing account must
      // not ask the user to choose again.
      expect(google.opened).toBe(2);
    });

    it("signs in again when Google is already linked to the current account", async () => {
      google.willChoose({ subject: "g-1", email: "g@example.com" });
      const first = await service.signInWithGoogle();
      google.willChoose({ subject: "g-1", email: "g@example.com" });
      // Google cannot be linked a second time, so the service falls back to signing in, which
      // leads to the same uid.
      expect((await service.signInWithGoogle()).user.uid).toBe(first.user.uid);
    });

    it("links Microsoft to the anonymous account like Google", async () => {
      const { user } = await service.signInAnonymously();
      microsoft.willChoose({ subject: "m-1", email: "m@example.com" });
      expect((await service.signInWithMicrosoft()).user.uid).toBe(user.uid);
    });

    it("reports a closed chooser as cancelled and keeps the account", async () => {
      const { user } = await service.signInAnonymously();
      google.willCancel();
      // A cancelled link is passed on at once. Falling back to a provider sign-in here would open
      // the chooser again right after the user closed it.
      expect(await optionOf(service.signInWithGoogle())).toBe(Option.signInCancelled);
      expect(service.currentAuthUser?.uid).toBe(user.uid);
    });

    it.each([
      ["Google", (auth: AuthService) => auth.signInWithGoogle()],
      ["Microsoft", (auth: AuthService) => auth.signInWithMicrosoft()],
      ["Apple", (auth: AuthService) => auth.signInWithApple()],
    ])(
      "says plainly that %s sign-in is not available without a configured provider",
      async (_name, signIn) => {
        // No `providers` are given, and nobody is signed in, so each call goes straight to the
        // provider sign-in and fails there. Apple's catch-all lets the option through because it
        // is already translated.
        const bare = new LocalAuthBackend({
          dbName: `auth-service-${++dbCounter}`,
          iterations: 10,
        });
        await bare.authStateReady();
        expect(await optionOf(signIn(new AuthService(bare)))).toBe(Option.signInNotAvailable);
        // The shared `afterEach` closes only the common backend, so this one is closed here.
        await bare.close();
      },
    );
  });

  describe("re-authentication and deletion", () => {
    it("re-authenticates the current e-mail account and deletes it", async () => {
      await service.signUpWithEmail("me@example.com", "secret12");
      // The address matches the current account, so the call reaches the backend and the wrong
      // password is what fails.
      expect(await optionOf(service.reauthenticateWithEmail("me@example.com", "wrong123"))).toBe(
        Option.passwordWrong,
      );
      // The capital letters differ from the stored address, but both sides are lowercased before
      // they are compared.
      await service.reauthenticateWithEmail("Me@Example.com", "secret12");
      await service.deleteUser();
      expect(service.isSignedIn).toBe(false);
    });

    it("refuses another account's e-mail and deletes nothing", async () => {
      // Both accounts use the same password, so the refusal below can only be due to the address.
      await service.signUpWithEmail("other@example.com", "secret12");
      await service.signOut();
      const { user } = await service.signUpWithEmail("me@example.com", "secret12");
      const reauthenticate = vi.spyOn(backend, "reauthenticateWithCredential");
      expect(await optionOf(service.reauthenticateWithEmail("other@example.com", "secret12"))).toBe(
        Option.unknownError,
      );
      // The address is compared before any credential is used, so the backend is never asked and
      // nobody else can be signed in.
      expect(reauthenticate).not.toHaveBeenCalled();
      expect(service.currentAuthUser?.uid).toBe(user.uid);
    });

    it("refuses another Google identity picked in the chooser", async () => {
      google.willChoose({ subject: "g-me", email: "me@example.com" });
      const me = await service.signInWithGoogle();
      // A different subject makes this another identity. The backend's refusal has no entry in the
      // provider table, hence the unknown error.
      google.willChoose({ subject: "g-other", email: "other@example.com" });
      expect(await optionOf(service.reauthenticateWithProvider(SignInProvider.google))).toBe(
        Option.unknownError,
      );
      expect(service.currentAuthUser?.uid).toBe(me.user.uid);
      google.willChoose({ subject: "g-me", email: "me@example.com" });
      // After the refused attempt the right identity still works, so a wrong pick does not block a
      // later deletion.
      await service.reauthenticateWithProvider(SignInProvider.google);
      await service.deleteUser();
      expect(service.isSignedIn).toBe(false);
    });

    it("does nothing for account operations without a signed-in user", async () => {
      // Deletion, verification mail, reload and address change return early when there is no
      // current account. Signing out does reach the backend, which has to accept it with nobody
      // signed in.
      await service.deleteUser();
      await service.sendEmailVerification();
      await service.reloadUser();
      await service.updateEmail("x@example.com");
      await service.signOut();
      expect(service.isSignedIn).toBe(false);
    });
  });

  it("sets the language of the account e-mails", () => {
    // The service keeps no language of its own; the code goes straight to the backend, where it is
    // read back.
    service.setLanguageCode("de");
    expect(backend.languageCode).toBe("de");
  });
});
