import type { ValueHolder } from "../../app/ValueListenable";
import type { AppUser, AppUserPublicInfo } from "../../model";

export type { ValueHolder, ValueListenable } from "../../app/ValueListenable";

/**
 * What the account pages need of the signed-in user's session: the cached documents, which
 * every page changes in place, and their saves. A registry key: the user session is
 * registered under it.
 */
export abstract class AccountSession {
  abstract currentUser(): AppUser;
  abstract readonly publicInfo: AppUserPublicInfo;
  /** True once a load found the user document; saves before that write nothing. */
  abstract readonly isLoaded: boolean;
  abstract readonly avatarFile: ValueHolder<string>;
  abstract saveUser(user: AppUser): Promise<void>;
  abstract savePublicInfo(info: AppUserPublicInfo): Promise<void>;
  abstract setPreferredLanguage(tag: string | null): void | Promise<void>;
  /** Whether a user name contains a listed word. */
  abstract isNameRejected(name: string): boolean;
}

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
