import type { AppUser, AppUserPublicInfo } from "../../model";
import { AccountSession, type ValueHolder } from "./accountPorts";

/** The user session as the app's session service offers it. */
export interface UserSessionLike {
  currentUser(): AppUser;
  readonly publicInfo: AppUserPublicInfo;
  readonly isLoaded: boolean;
  readonly avatarFile: ValueHolder<string>;
  saveUser(user: AppUser): Promise<void>;
  savePublicInfo(info: AppUserPublicInfo): Promise<void>;
  setPreferredLanguage(tag: string | null): void | Promise<void>;
}

/**
 * The account pages' view of the user session. Every read goes to the session at the moment
 * it is made, so the pages always see the documents the session holds now.
 */
export class SessionAccountAdapter extends AccountSession {
  constructor(
    private readonly session: UserSessionLike,
    private readonly nameCheck: (name: string) => boolean,
  ) {
    super();
  }

  currentUser(): AppUser {
    return this.session.currentUser();
  }

  get publicInfo(): AppUserPublicInfo {
    return this.session.publicInfo;
  }

  get isLoaded(): boolean {
    return this.session.isLoaded;
  }

  get avatarFile(): ValueHolder<string> {
    return this.session.avatarFile;
  }

  saveUser(user: AppUser): Promise<void> {
    return this.session.saveUser(user);
  }

  savePublicInfo(info: AppUserPublicInfo): Promise<void> {
    return this.session.savePublicInfo(info);
  }

  setPreferredLanguage(tag: string | null): void | Promise<void> {
    return this.session.setPreferredLanguage(tag);
  }

  isNameRejected(name: string): boolean {
    return this.nameCheck(name);
  }
}
