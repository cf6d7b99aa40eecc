/*
 * Implements the app's authentication port on the Firebase SDK. Sign-in, link and
 * re-authentication calls pass through `run`, which shapes the SDK's answer into an `AuthResult`;
 * those and the other account operations pass through `guard`, which turns SDK failures into
 * `AuthError`. The session stays in the SDK's `Auth` object, and callers receive frozen snapshots
 * of its user. Credentials travel outward in a box and are unwrapped on their way back in.
 */
import type { FirebaseApp } from "firebase/app";
import { FirebaseError } from "firebase/app";
import {
  type ActionCodeSettings,
  type Auth,
  type AuthProvider,
  applyActionCode,
  checkActionCode,
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  type AuthCredential as FirebaseCredential,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type User,
  type UserCredential,
  updateEmail,
  updatePassword,
} from "firebase/auth";
import {
  APPLE_PROVIDER_ID,
  type AuthActionInfo,
  AuthBackend,
  type AuthCredential,
  AuthError,
  type AuthOperation,
  type AuthResult,
  type AuthUser,
  type FederatedProviderId,
  GOOGLE_PROVIDER_ID,
  type Unsubscribe,
} from "../AuthBackend";

/** Wraps an SDK credential so that callers only see the port's type. */
class FirebaseCredentialBox implements AuthCredential {
  /**
   * `inner` stays reachable for `unbox`, while callers typed against the port see just
   * `providerId`.
   */
  constructor(readonly inner: FirebaseCredential) {}
  get providerId(): string {
    return this.inner.providerId;
  }
}

/** The account service on the hosted backend's SDK. */
export class FirebaseAuthBackend extends AuthBackend {
  /**
   * A null `continueUrl` means that account mails are sent without a return address.
   */
  constructor(
    readonly auth: Auth,
    private readonly continueUrl: string | null = null,
  ) {
    super();
  }

  /**
   * The backend of an app; `emulatorUrl` (such as "http://127.0.0.1:9099") points it at the
   * emulator. `continueUrl`, by default the page's own origin, is where the account mails lead
   * back to: without it they end on the service's own page.
   */
  static forApp(
    app: FirebaseApp,
    options: { emulatorUrl?: string; continueUrl?: string } = {},
  ): FirebaseAuthBackend {
    const auth = getAuth(app);
    // The emulator has to be connected before the first request on `auth`, so this happens before
    // the backend is handed out.
    if (options.emulatorUrl)
      connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
    return new FirebaseAuthBackend(auth, options.continueUrl ?? pageOrigin());
  }

  /**
   * Builds a new snapshot on each read. Compare accounts by `uid`, not by object identity, and
   * read again after a change, because an earlier snapshot keeps its old values.
   */
  override get currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  override authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  override onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    // The SDK's user object is converted before the listener sees it, so a listener cannot hold on
    // to something that changes later.
    return this.auth.onAuthStateChanged((user) => listener(user ? toAuthUser(user) : null));
  }

  override signInAnonymously(): Promise<AuthResult> {
    return this.run("signIn", () => signInAnonymously(this.auth));
  }

  override createUserWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.run("signIn", () => createUserWithEmailAndPassword(this.auth, email, password));
  }

  override signInWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.run("signIn", () => signInWithEmailAndPassword(this.auth, email, password));
  }

  /**
   * Makes no request; a wrong password shows up when the credential is used.
   */
  override emailCredential(email: string, password: string): AuthCredential {
    return new FirebaseCredentialBox(EmailAuthProvider.credential(email, password));
  }

  override signInWithCredential(credential: AuthCredential): Promise<AuthResult> {
    // `unbox` runs inside the callback, so a foreign credential gives a rejected promise and not a
    // synchronous throw.
    return this.run("signIn", () => signInWithCredential(this.auth, unbox(credential)));
  }

  /**
   * Links through `run`, then makes sure that a "credential-already-in-use" failure carries a
   * credential the caller can sign in with.
   */
  override async linkWithCredential(credential: AuthCredential): Promise<AuthResult> {
    try {
      // The `await` matters: without it a rejection would leave the method without passing through
      // the `catch` below.
      return await this.run("link", () => linkWithCredential(this.user(), unbox(credential)));
    } catch (error) {
      // The service does not always echo the identity back; the caller's own credential signs in.
      if (error instanceof AuthError && error.code === "credential-already-in-use") {
        // The error's fields are read-only, so a new one is built. A credential returned by the
        // service takes precedence; otherwise the caller's own is attached.
        throw new AuthError(error.code, error.message, error.credential ?? credential);
      }
      // Other failures were already converted by `guard` inside `run` and go on unchanged.
      throw error;
    }
  }

  override reauthenticateWithCredential(credential: AuthCredential): Promise<AuthResult> {
    return this.run("reauthenticate", () =>
      reauthenticateWithCredential(this.user(), unbox(credential)),
    );
  }

  override signInWithProvider(providerId: FederatedProviderId): Promise<AuthResult> {
    return this.run("signIn", () => signInWithPopup(this.auth, provider(providerId)));
  }

  override linkWithProvider(providerId: FederatedProviderId): Promise<AuthResult> {
    // Arguments are evaluated first, so with nobody signed in `user()` throws "null-user" before a
    // popup opens.
    return this.run("link", () => linkWithPopup(this.user(), provider(providerId)));
  }

  override reauthenticateWithProvider(providerId: FederatedProviderId): Promise<AuthResult> {
    return this.run("reauthenticate", () =>
      reauthenticateWithPopup(this.user(), provider(providerId)),
    );
  }

  override sendEmailVerification(): Promise<void> {
    // `user()` is called inside the callback so that its "null-user" error also becomes a
    // rejection.
    return guard(() => sendEmailVerification(this.user(), this.mailLinks()));
  }

  override sendPasswordResetEmail(email: string): Promise<void> {
    return guard(() => sendPasswordResetEmail(this.auth, email, this.mailLinks()));
  }

  /**
   * Shared by the verification and reset mails so that both lead back to the same place.
   */
  private mailLinks(): ActionCodeSettings | undefined {
    return this.continueUrl ? { url: this.continueUrl } : undefined;
  }

  override checkActionCode(code: string): Promise<AuthActionInfo> {
    // Asks the service what the code is for and translates the answer into the port's two modes.
    return guard(async () => {
      const info = await checkActionCode(this.auth, code);
      const mode = info.operation === "VERIFY_EMAIL" ? "verifyEmail" : "resetPassword";
      // At this point `mode` reads "resetPassword" for anything but a verification, so other
      // operations, such as "RECOVER_EMAIL", must be rejected before it is returned. The
      // `AuthError` passes through `guard` unchanged.
      if (info.operation !== "VERIFY_EMAIL" && info.operation !== "PASSWORD_RESET") {
        throw new AuthError("invalid-action-code", "Unsupported action");
      }
      return { mode, email: info.data.email ?? "" };
    });
  }

  override applyActionCode(code: string): Promise<void> {
    // Changes the account at the service. The signed-in user's `emailVerified` stays as it was
    // until `reloadUser` runs.
    return guard(() => applyActionCode(this.auth, code));
  }

  override confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return guard(() => confirmPasswordReset(this.auth, code, newPassword));
  }

  override updateEmail(newEmail: string): Promise<void> {
    // Firebase rejects this with "requires-recent-login" when the sign-in is too old;
    // re-authenticating first clears that. The same holds for `updatePassword` and `deleteUser`.
    return guard(() => updateEmail(this.user(), newEmail));
  }

  override updatePassword(newPassword: string): Promise<void> {
    return guard(() => updatePassword(this.user(), newPassword));
  }

  override reloadUser(): Promise<void> {
    // Updates the SDK's user in place, so the next read of `currentUser` shows the new values.
    return guard(() => reload(this.user()));
  }

  override deleteUser(): Promise<void> {
    return guard(() => deleteUser(this.user()));
  }

  override signOut(): Promise<void> {
    return guard(() => signOut(this.auth));
  }

  override get languageCode(): string | null {
    return this.auth.languageCode;
  }

  override setLanguageCode(code: string | null): void {
    this.auth.languageCode = code;
  }

  /**
   * Returns the live SDK user that account operations need, or throws synchronously. Call it
   * inside a `guard` or `run` callback so that the throw becomes a rejection.
   */
  private user(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError("null-user", "Nobody is signed in");
    return user;
  }

  /**
   * Takes a callback instead of a promise so that errors thrown while preparing the call are
   * converted too. `operation` is the caller's label and is copied into the result; `isNewUser`
   * falls back to false when the SDK gives no additional information.
   */
  private run(operation: AuthOperation, call: () => Promise<UserCredential>): Promise<AuthResult> {
    return guard(async () => {
      const credential = await call();
      return {
        user: toAuthUser(credential.user),
        providerId: credential.providerId,
        operation,
        isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
      };
    });
  }
}

/**
 * Freezes the object and its provider list separately, because `Object.freeze` does not reach
 * nested values. An anonymous user has no provider entries and so gets an empty list.
 */
function toAuthUser(user: User): AuthUser {
  return Object.freeze({
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    emailVerified: user.emailVerified,
    providerIds: Object.freeze(user.providerData.map((entry) => entry.providerId)),
  });
}

/**
 * Builds the SDK's provider object for a popup. Google and Apple need extra settings; Microsoft
 * falls through to the plain OAuth provider at the end.
 */
function provider(providerId: FederatedProviderId): AuthProvider {
  if (providerId === GOOGLE_PROVIDER_ID) {
    const google = new GoogleAuthProvider();
    // Always show the chooser, so that another Google account can be picked after a sign-out.
    google.setCustomParameters({ prompt: "select_account" });
    return google;
  }
  if (providerId === APPLE_PROVIDER_ID) {
    const apple = new OAuthProvider(APPLE_PROVIDER_ID);
    // Apple shares the address and name only when these scopes are requested.
    apple.addScope("email");
    apple.addScope("name");
    return apple;
  }
  return new OAuthProvider(providerId);
}

/** Hands an SDK credential to the port (for credentials made outside it, as in tests). */
export function portCredential(credential: FirebaseCredential): AuthCredential {
  return new FirebaseCredentialBox(credential);
}

/**
 * Tests the class and not the shape: an object that merely has a `providerId` is refused, as it
 * holds no SDK credential.
 */
function unbox(credential: AuthCredential): FirebaseCredential {
  if (credential instanceof FirebaseCredentialBox) return credential.inner;
  throw new AuthError("invalid-credential", "This credential was not made by this backend");
}

/** Runs an SDK call and turns its failures into `AuthError` with the bare code. */
async function guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    // Awaiting inside the `try` catches rejections as well as synchronous throws from `call`.
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

/**
 * Maps "auth/wrong-password" to the code "wrong-password". An existing `AuthError` is returned as
 * it is, so converting twice does no harm, and errors from outside the auth SDK also pass
 * unchanged, which is why the result is `unknown`.
 */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  if (!(error instanceof FirebaseError) || !error.code.startsWith("auth/")) return error;
  // The token response names its provider, so this serves Google, Apple and Microsoft alike.
  const credential = OAuthProvider.credentialFromError(error);
  return new AuthError(
    error.code.slice("auth/".length),
    error.message,
    credential ? new FirebaseCredentialBox(credential) : undefined,
  );
}

/** The page's origin with a closing "/", or null outside a page. */
function pageOrigin(): string | null {
  // Outside a browser `location` may be missing. Pages with an opaque origin report the string
  // "null", which would make a broken return address.
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? `${origin}/` : null;
}
