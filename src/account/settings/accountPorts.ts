import type { UserSessionService } from "../../services/UserSessionService";

/**
 * What the account pages need of the signed-in user's session: the cached documents, which
 * every page changes in place, and their saves.
 */
export type AccountSession = Pick<
  UserSessionService,
  | "currentUser"
  | "publicInfo"
  | "isLoaded"
  | "avatarFile"
  | "saveUser"
  | "savePublicInfo"
  | "setPreferredLanguage"
>;

/** What the settings page asks of the sign-in. */
export interface AccountAuth {
  readonly isAnonymous: boolean;
  readonly isEmailAccount: boolean;
  readonly isEmailVerified: boolean;
  readonly isVerifiedOrNotEmail: boolean;
  reloadUser(): Promise<void>;
  signOut(): Promise<void>;
  /** Calls `listener` whenever the signed-in account changes, in place or to another one. */
  onUserChanged(listener: () => void): () => void;
}
