import type { AuthCredential } from "./AuthError";

export type { AuthCredential } from "./AuthError";
export { AuthError, isAuthError } from "./AuthError";

/** Provider ids as the hosted authentication service names them. */
export const PASSWORD_PROVIDER_ID = "password";
export const GOOGLE_PROVIDER_ID = "google.com";
export const APPLE_PROVIDER_ID = "apple.com";
export const MICROSOFT_PROVIDER_ID = "microsoft.com";

export type FederatedProviderId =
  typeof GOOGLE_PROVIDER_ID | typeof APPLE_PROVIDER_ID | typeof MICROSOFT_PROVIDER_ID;

/** A snapshot of the signed-in account. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** The linked sign-in methods in the order they were linked; empty for an anonymous account. */
  readonly providerIds: readonly string[];
}

export type AuthOperation = "signIn" | "link" | "reauthenticate";

/** What a sign-in, link or re-authentication produced. */
export interface AuthResult {
  readonly user: AuthUser;
  /** The method used; null for an anonymous sign-in. */
  readonly providerId: string | null;
  readonly operation: AuthOperation;
  readonly isNewUser: boolean;
}

export type Unsubscribe = () => void;

/** Which account action an e-mailed link performs. */
export type AuthActionMode = "verifyEmail" | "resetPassword";

export interface AuthActionInfo {
  readonly mode: AuthActionMode;
  readonly email: string;
}

/**
 * The app's port to the account service. Every failure is an `AuthError` with the hosted
 * service's code. Operations "of the current account" fail with "null-user" when nobody is
 * signed in.
 */
export abstract class AuthBackend {
  /** The signed-in account, or null; null also until `authStateReady` has settled. */
  abstract get currentUser(): AuthUser | null;

  /** Settles once the stored session has been restored. */
  abstract authStateReady(): Promise<void>;

  /**
   * Calls `listener` with the current account once the session is restored, then whenever
   * somebody signs in or out or the account changes to another one.
   */
  abstract onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;

  abstract signInAnonymously(): Promise<AuthResult>;
  abstract createUserWithEmail(email: string, password: string): Promise<AuthResult>;
  abstract signInWithEmail(email: string, password: string): Promise<AuthResult>;

  abstract emailCredential(email: string, password: string): AuthCredential;
  abstract signInWithCredential(credential: AuthCredential): Promise<AuthResult>;
  /** Adds the credential's method to the current account; its uid stays. */
  abstract linkWithCredential(credential: AuthCredential): Promise<AuthResult>;
  /** Fails with "user-mismatch" when the credential belongs to another account. */
  abstract reauthenticateWithCredential(credential: AuthCredential): Promise<AuthResult>;

  /** Opens the provider's chooser; closing it fails with "popup-closed-by-user". */
  abstract signInWithProvider(providerId: FederatedProviderId): Promise<AuthResult>;
  /**
   * Links a provider identity to the current account. An identity that belongs to another
   * account fails with "credential-already-in-use" carrying a credential for that account.
   */
  abstract linkWithProvider(providerId: FederatedProviderId): Promise<AuthResult>;
  abstract reauthenticateWithProvider(providerId: FederatedProviderId): Promise<AuthResult>;

  abstract sendEmailVerification(): Promise<void>;
  abstract sendPasswordResetEmail(email: string): Promise<void>;
  /** Tells what an e-mailed action code would do, without using it. */
  abstract checkActionCode(code: string): Promise<AuthActionInfo>;
  /** Performs an e-mail verification code. */
  abstract applyActionCode(code: string): Promise<void>;
  abstract confirmPasswordReset(code: string, newPassword: string): Promise<void>;

  abstract updateEmail(newEmail: string): Promise<void>;
  abstract updatePassword(newPassword: string): Promise<void>;
  /** Re-reads the current account (for example its verified flag). */
  abstract reloadUser(): Promise<void>;
  abstract deleteUser(): Promise<void>;
  abstract signOut(): Promise<void>;

  /** The language of the account e-mails, such as "de"; null for the service's default. */
  abstract get languageCode(): string | null;
  abstract setLanguageCode(code: string | null): void;
}
