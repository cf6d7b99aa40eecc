/*
 * In-memory doubles for the ports the account pages depend on, with builders for the user
 * documents and sign-in states behind them. The session double holds one user and one public info
 * object, hands out those same objects, and appends each successful save to an array. Its saves
 * can be made to fail through a single field.
 */
import { ValueNotifier } from "../../app/ValueNotifier";
import { AppUser, AppUserPublicInfo, AppUserSettings } from "../../model";
import { UserNameFilter } from "../../services/UserNameFilter";
import type { AccountAuth, AccountSession } from "./accountPorts";

/** An in-memory stand-in for the user session's account side; records every save. */
export class FakeAccountSession implements AccountSession {
  readonly savedUsers: AppUser[] = [];
  readonly savedInfos: AppUserPublicInfo[] = [];
  readonly languages: (string | null)[] = [];
  readonly avatarFile = new ValueNotifier("avatar0.svg");
  isLoaded = true;
  /**
   * While this is set, both save methods reject with it and record nothing; set it back to null to
   * let saves through again.
   */
  failSave: Error | null = null;

  constructor(
    readonly user: AppUser = fakeUser(),
    readonly publicInfo: AppUserPublicInfo = fakePublicInfo(),
  ) {
    // The avatar follows the given public info, so the file name in the field's initialiser never
    // outlasts construction.
    this.avatarFile.value = publicInfo.profilePicturePath;
  }

  currentUser(): AppUser {
    return this.user;
  }

  async saveUser(user: AppUser): Promise<void> {
    if (this.failSave) throw this.failSave;
    // Stores the reference, not a copy: later changes to the user also show in entries saved
    // earlier.
    this.savedUsers.push(user);
  }

  async savePublicInfo(info: AppUserPublicInfo): Promise<void> {
    if (this.failSave) throw this.failSave;
    this.savedInfos.push(info);
  }

  setPreferredLanguage(tag: string | null): void {
    this.languages.push(tag);
    this.publicInfo.preferredLanguage = tag;
  }
}

/** The real name filter over a one-word list, so tests need not know the shipped words. */
export function testNameFilter(): UserNameFilter {
  return new UserNameFilter([["badword99"]]);
}

export function fakeUser(overrides: Partial<ConstructorParameters<typeof AppUser>[0]> = {}) {
  return new AppUser({
    id: "u1",
    userId: "auth-1",
    email: "pupil@example.com",
    settings: new AppUserSettings({ soundEnabled: true }),
    isDeveloper: false,
    daysPracticedInARow: 0,
    ...overrides,
  });
}

export function fakePublicInfo() {
  return new AppUserPublicInfo({ userId: "auth-1", username: "Mia", isDeleted: false });
}

export type AccountKind = "anonymous" | "unverifiedEmail" | "verifiedEmail" | "provider";

/** The sign-in answers of each kind of account. */
export function fakeAuth(kind: AccountKind): AccountAuth & { signOuts: number } {
  const email = kind === "unverifiedEmail" || kind === "verifiedEmail";
  const verified = kind === "verifiedEmail" || kind === "provider";
  return {
    signOuts: 0,
    isAnonymous: kind === "anonymous",
    isEmailAccount: email,
    isEmailVerified: verified,
    isVerifiedOrNotEmail: !email || verified,
    reloadUser: async () => undefined,
    onUserChanged: () => () => undefined,
    async signOut() {
      // Counts on the object it is called on, so it must be called as a method; a spread copy
      // keeps a count of its own.
      this.signOuts++;
    },
  };
}
