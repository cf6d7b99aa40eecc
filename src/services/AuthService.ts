import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import {
  APPLE_PROVIDER_ID,
  type AuthBackend,
  type AuthCredential,
  AuthError,
  type AuthResult,
  type AuthUser,
  type FederatedProviderId,
  GOOGLE_PROVIDER_ID,
  MICROSOFT_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
  type Unsubscribe,
} from "../platform/backend/auth/AuthBackend";
import { fireAndForget } from "../platform/base/fireAndForget";

/** The current account's sign-in method, from its first linked provider; never stored. */
export enum SignInProvider {
  anonymous = "anonymous",
  google = "google",
  apple = "apple",
  email = "email",
}

export const NOT_LOGGED_IN = "user is not logged in";

type CodeTable = Readonly<Record<string, Option>>;

export const SIGN_IN_EMAIL_ERRORS: CodeTable = {
  "user-not-found": Option.emailNotFound,
  "wrong-password": Option.passwordWrong,
};

export const SIGN_UP_EMAIL_ERRORS: CodeTable = {
  "weak-password": Option.passwordWeak,
  "email-already-in-use": Option.emailAlreadyInUse,
  "provider-already-linked": Option.providerAlreadyLinked,
};

export const PROVIDER_ERRORS: CodeTable = {
  // A provider this build has not configured.
  "operation-not-allowed": Option.signInNotAvailable,
  "provider-already-linked": Option.providerAlreadyLinked,
  "invalid-credential": Option.invalidCredential,
  "credential-already-in-use": Option.credentialAlreadyInUse,
  "account-exists-with-different-credential": Option.accountExistsWithDifferentCredential,
};

/** Codes of a chooser the user closed. */
const CANCEL_CODES = new Set(["popup-closed-by-user", "cancelled-popup-request", "user-cancelled"]);

/** Turns a backend failure into the user-facing option of `table`; other failures pass on. */
function translate(error: unknown, table: CodeTable): unknown {
  if (!(error instanceof AuthError)) return error;
  return new TranslatableException(table[error.code] ?? Option.unknownError);
}

function isCancel(error: unknown): boolean {
  return error instanceof AuthError && CANCEL_CODES.has(error.code);
}

/** The rules for a new password; throws the first rule it breaks. */
export function checkPassword(password: string): void {
  if (password.length < 8) throw new TranslatableException(Option.passwordMinLength);
  if (!/[0-9]/.test(password)) throw new TranslatableException(Option.passwordNumberRequired);
}

/** What the account's questions are answered from; equal keys answer them alike. */
function accountKey(user: AuthUser | null): string {
  return user
    ? JSON.stringify([user.uid, user.isAnonymous, user.email, user.emailVerified, user.providerIds])
    : "";
}

export function signInProviderOf(user: AuthUser): SignInProvider | null {
  const first = user.providerIds[0];
  if (first === undefined) return SignInProvider.anonymous;
  switch (first) {
    case GOOGLE_PROVIDER_ID:
      return SignInProvider.google;
    case APPLE_PROVIDER_ID:
      return SignInProvider.apple;
    case PASSWORD_PROVIDER_ID:
      return SignInProvider.email;
    default:
      return null;
  }
}

/**
 * The app's only door to account operations. It keeps no state: every question reads the
 * backend's current account afresh. Failures the user should see become `TranslatableException`.
 */
export class AuthService {
  private readonly changeListeners = new Set<(user: AuthUser | null) => void>();

  constructor(private readonly backend: AuthBackend) {}

  /** Settles once the stored sign-in has been restored. */
  authStateReady(): Promise<void> {
    return this.backend.authStateReady();
  }

  /** The current account now (once restored) and after every sign-in or sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.backend.onAuthStateChanged(listener);
  }

  /**
   * Like `onAuthStateChanged`, and also after every change this service makes to the signed-in
   * account in place (a linked method, a new address or password, a reload that found news), so
   * pages that show the account's kind follow an upgrade at once.
   */
  onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.changeListeners.add(listener);
    const stop = this.backend.onAuthStateChanged(listener);
    return () => {
      this.changeListeners.delete(listener);
      stop();
    };
  }

  /** Runs `work` and tells the change listeners when it changed the same account in place. */
  private async changing<T>(work: () => Promise<T>): Promise<T> {
    const before = this.backend.currentUser;
    try {
      return await work();
    } finally {
      const after = this.backend.currentUser;
      // Another account (or nobody) reaches the listeners through the sign-in stream.
      if (before && after?.uid === before.uid && accountKey(after) !== accountKey(before)) {
        for (const listener of [...this.changeListeners]) listener(after);
      }
    }
  }

  // --- questions about the current account ---

  get isSignedIn(): boolean {
    return this.backend.currentUser !== null;
  }

  get currentAuthUser(): AuthUser | null {
    return this.backend.currentUser;
  }

  get isAnonymous(): boolean {
    return this.requireUser().isAnonymous;
  }

  get isEmailVerified(): boolean {
    return this.backend.currentUser?.emailVerified ?? false;
  }

  get signInProvider(): SignInProvider | null {
    return signInProviderOf(this.requireUser());
  }

  get isEmailAccount(): boolean {
    return this.signInProvider === SignInProvider.email;
  }

  get isVerifiedOrNotEmail(): boolean {
    const user = this.requireUser();
    return signInProviderOf(user) === SignInProvider.email ? user.emailVerified : true;
  }

  // --- sign-in ---

  signInAnonymously(): Promise<AuthResult> {
    return this.backend.signInAnonymously();
  }

  async signInWithEmail(email: string, password: string): Promise<AuthResult> {
    try {
      return await this.backend.signInWithEmail(email, password);
    } catch (error) {
      throw translate(error, SIGN_IN_EMAIL_ERRORS);
    }
  }

  /**
   * Links the current (normally anonymous) account with the new address, so its data stays;
   * only when nobody is signed in is a new account created, and its verification mail started.
   */
  async signUpWithEmail(email: string, password: string): Promise<AuthResult> {
    checkPassword(password);
    try {
      if (this.backend.currentUser) {
        return await this.changing(() =>
          this.backend.linkWithCredential(this.backend.emailCredential(email, password)),
        );
      }
      const created = await this.backend.createUserWithEmail(email, password);
      fireAndForget(this.sendEmailVerification(), "AuthService.signUpWithEmail.verification");
      return created;
    } catch (error) {
      throw translate(error, SIGN_UP_EMAIL_ERRORS);
    }
  }

  signInWithGoogle(): Promise<AuthResult> {
    return this.signInWithFederated(GOOGLE_PROVIDER_ID);
  }

  /** Links first like Google, so an anonymous pupil keeps the progress. */
  signInWithMicrosoft(): Promise<AuthResult> {
    return this.signInWithFederated(MICROSOFT_PROVIDER_ID);
  }

  async signInWithApple(): Promise<AuthResult> {
    try {
      return await this.signInWithFederated(APPLE_PROVIDER_ID);
    } catch (error) {
      if (error instanceof TranslatableException) throw error;
      throw new TranslatableException(Option.unknownError);
    }
  }

  /**
   * Opens the provider's chooser once. With a current account the chosen identity is linked to
   * it; when the identity already has an account, that account is signed in instead.
   */
  private async signInWithFederated(providerId: FederatedProviderId): Promise<AuthResult> {
    try {
      const linked = await this.changing(() => this.tryLink(providerId));
      if (linked) return linked;
      return await this.backend.signInWithProvider(providerId);
    } catch (error) {
      if (isCancel(error)) throw new TranslatableException(Option.signInCancelled);
      throw translate(error, PROVIDER_ERRORS);
    }
  }

  /** Null when nothing could be linked; then the caller signs in with the provider. */
  private async tryLink(providerId: FederatedProviderId): Promise<AuthResult | null> {
    if (!this.backend.currentUser) return null;
    try {
      return await this.backend.linkWithProvider(providerId);
    } catch (error) {
      if (!(error instanceof AuthError) || isCancel(error)) throw error;
      if (error.credential) return this.backend.signInWithCredential(error.credential);
      if (error.code === "provider-already-linked") return null;
      throw error;
    }
  }

  // --- account operations ---

  /** Links the current account with the credential; nothing when that is not possible. */
  async linkCurrentUser(credential: AuthCredential): Promise<AuthResult | null> {
    if (!this.backend.currentUser) return null;
    try {
      return await this.changing(() => this.backend.linkWithCredential(credential));
    } catch {
      return null;
    }
  }

  async signOut(): Promise<void> {
    await this.endGoogleSession().catch(() => undefined);
    await this.backend.signOut();
  }

  /**
   * Nothing to end on the web: the Google chooser opens afresh at every sign-in. Kept so that
   * callers need not know the platform.
   */
  async endGoogleSession(): Promise<void> {}

  async sendEmailVerification(): Promise<void> {
    if (!this.backend.currentUser) return;
    await this.backend.sendEmailVerification();
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.backend.sendPasswordResetEmail(email);
  }

  async updateEmail(newEmail: string): Promise<void> {
    if (newEmail === "") throw new TranslatableException(Option.emptyInput);
    if (!this.backend.currentUser) return;
    await this.changing(() => this.backend.updateEmail(newEmail));
  }

  async updatePassword(newPassword: string): Promise<void> {
    checkPassword(newPassword);
    if (!this.backend.currentUser) return;
    await this.changing(() => this.backend.updatePassword(newPassword));
  }

  async reloadUser(): Promise<void> {
    if (!this.backend.currentUser) return;
    await this.changing(() => this.backend.reloadUser());
  }

  async deleteUser(): Promise<void> {
    if (!this.backend.currentUser) return;
    await this.backend.deleteUser();
  }

  /**
   * Renews the current account's sign-in before a deletion. Only that account counts: another
   * address, or another identity picked in the chooser, fails and signs nobody else in.
   */
  async reauthenticateWithEmail(email: string, password: string): Promise<AuthResult> {
    const user = this.requireUser();
    if (user.email?.toLowerCase() !== email.trim().toLowerCase()) {
      throw new TranslatableException(Option.unknownError);
    }
    try {
      return await this.backend.reauthenticateWithCredential(
        this.backend.emailCredential(email, password),
      );
    } catch (error) {
      throw translate(error, SIGN_IN_EMAIL_ERRORS);
    }
  }

  async reauthenticateWithProvider(provider: SignInProvider): Promise<AuthResult> {
    this.requireUser();
    const providerId =
      provider === SignInProvider.google
        ? GOOGLE_PROVIDER_ID
        : provider === SignInProvider.apple
          ? APPLE_PROVIDER_ID
          : null;
    if (!providerId) throw new TranslatableException(Option.unknownError);
    try {
      return await this.backend.reauthenticateWithProvider(providerId);
    } catch (error) {
      if (isCancel(error)) throw new TranslatableException(Option.signInCancelled);
      throw translate(error, PROVIDER_ERRORS);
    }
  }

  setLanguageCode(code: string): void {
    this.backend.setLanguageCode(code);
  }

  /** Always throws: the user-facing form of a provider sign-in failure. */
  mapAuthError(error: AuthError): never {
    throw new TranslatableException(PROVIDER_ERRORS[error.code] ?? Option.unknownError);
  }

  private requireUser(): AuthUser {
    const user = this.backend.currentUser;
    if (!user) throw new Error(NOT_LOGGED_IN);
    return user;
  }
}
