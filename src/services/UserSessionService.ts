import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../app/localization/TranslatableException";
import { ValueNotifier } from "../app/ValueNotifier";
import { AppUserPublicInfoRepository } from "../data/AppUserPublicInfoRepository";
import { AppUserRepository } from "../data/AppUserRepository";
import type { LiveQuery } from "../data/LiveQuery";
import { movedToFront } from "../data/movedToFront";
import {
  AppUser,
  AppUserPublicInfo,
  AppUserSettings,
  AppVersionInfo,
  appUserFromMap,
  appUserToMap,
  CreationalTimestamp,
} from "../model";
import { putEntry } from "../model/schema/storedValues";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import type { StoredMap } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { PackageInfo } from "../platform/device/PackageInfo";
import { type Clock, systemClock } from "../platform/time/Clock";
import { ContentLanguageService, UserNotLoadedError } from "./ContentLanguageService";
import {
  type FieldPath,
  type PendingSave,
  sameStoredValue,
  UserDocumentChanges,
} from "./UserDocumentChanges";
import { UserNameFilter } from "./UserNameFilter";

export const AVATAR_FOLDER = "assets/images/avatars/";
export const DEFAULT_AVATAR = "avatar0.svg";
/** The avatar pictures the app ships: "avatar0.svg" to "avatar30.svg". */
export const SHIPPED_AVATARS: readonly string[] = Array.from(
  { length: 31 },
  (_, i) => `avatar${i}.svg`,
);

/** A stored picture name is used only when it names a shipped avatar. */
export function shippedAvatarOr(name: string | null | undefined, fallback: string): string {
  return name && SHIPPED_AVATARS.includes(name) ? name : fallback;
}

/** The platform key of this build's version record. */
const VERSION_PLATFORM = "android";
/** Every save records its time, also when nothing else changed. */
const SAVED_AT: FieldPath = ["timestamps", "updatedAt"];
const RECENT_TOPICS = "recentlyPlayedTopics";

export function defaultPublicInfo(authId: string): AppUserPublicInfo {
  return new AppUserPublicInfo({
    userId: authId,
    username: "",
    profilePicturePath: DEFAULT_AVATAR,
    isDeleted: true,
  });
}

export function defaultUser(authId: string): AppUser {
  return new AppUser({
    userId: authId,
    settings: new AppUserSettings({ soundEnabled: false }),
    timestamps: new CreationalTimestamp({}),
    isDeveloper: false,
    daysPracticedInARow: 0,
  });
}

export interface UserSessionServiceOptions {
  appUserRepository?: AppUserRepository;
  publicInfoRepository?: AppUserPublicInfoRepository;
  clock?: Clock;
  packageInfo?: () => PackageInfo | Promise<PackageInfo>;
  contentLanguage?: () => Pick<ContentLanguageService, "currentLanguage">;
  /** Resolves an asset path to the address a picture loads from. */
  assetUrl?: (path: string) => string;
}

const defaultAssetUrl = (path: string) => `${import.meta.env.BASE_URL ?? "/"}${path}`;

/**
 * The signed-in user's two documents, kept in memory: the user document and the public
 * profile. The app never creates them; until the user document exists the session works on
 * in-memory defaults and keeps trying to load it.
 */
export class UserSessionService {
  readonly appUserRepository: AppUserRepository;
  readonly publicInfoRepository: AppUserPublicInfoRepository;
  readonly avatarFolder = AVATAR_FOLDER;
  /** The avatar's file name; always one of the shipped avatars. */
  readonly avatarFile = new ValueNotifier<string>(DEFAULT_AVATAR);
  isLoaded = false;
  /** The sign-in id of the last load; null until the first. */
  sessionUserId: string | null = null;

  private currentAppUser: AppUser | null = null;
  private cachedPublicInfo: AppUserPublicInfo | null = null;
  private contentLanguageService: Pick<ContentLanguageService, "currentLanguage"> | null = null;
  private readonly clock: Clock;
  /** Grows with every load; a load whose number is no longer current leaves the cache alone. */
  private generation = 0;
  /** The load running for `sessionUserId`, so that retries do not pile up. */
  private inFlight: { authId: string; done: Promise<AppUser> } | null = null;
  /** The cached user's document as stored, and what this tab wrote to it; none until found. */
  private userChanges: UserDocumentChanges | null = null;
  /** Grows with every local change of the public profile. */
  private profileChanges = 0;
  /** The last change of the recently played chapters on its way to the store. */
  private recentTopicWrites: Promise<void> = Promise.resolve();

  constructor(private readonly options: UserSessionServiceOptions = {}) {
    this.appUserRepository = options.appUserRepository ?? new AppUserRepository();
    this.publicInfoRepository =
      options.publicInfoRepository ?? new AppUserPublicInfoRepository("userPublicInfo");
    this.clock = options.clock ?? systemClock;
  }

  /** The cached public profile; fails before the first load. */
  get publicInfo(): AppUserPublicInfo {
    if (!this.cachedPublicInfo) throw new UserNotLoadedError();
    return this.cachedPublicInfo;
  }

  set publicInfo(info: AppUserPublicInfo) {
    this.cachedPublicInfo = info;
  }

  /** Reads both documents and sets up the session; gives the cached user. */
  load(authId: string): Promise<AppUser> {
    const done = this.runLoad(authId);
    const entry = { authId, done };
    this.inFlight = entry;
    const clear = () => {
      if (this.inFlight === entry) this.inFlight = null;
    };
    done.then(clear, clear);
    return done;
  }

  private async runLoad(authId: string): Promise<AppUser> {
    const generation = ++this.generation;
    this.sessionUserId = authId;
    const user = await this.readUser(authId);
    const info = (await this.readPublicInfo(authId)) ?? defaultPublicInfo(authId);
    // A newer load (another user, or a later retry) owns the cache now.
    if (generation !== this.generation) return user ?? defaultUser(authId);
    this.cachedPublicInfo = info;
    this.avatarFile.value = shippedAvatarOr(info.profilePicturePath, DEFAULT_AVATAR);
    if (!user) {
      this.isLoaded = false;
      this.currentAppUser = defaultUser(authId);
      return this.currentAppUser;
    }
    this.adoptUser(user);
    this.isLoaded = true;
    this.countAppStart();
    fireAndForget(this.recordVersionInfo(), "UserSessionService recordVersionInfo");
    return user;
  }

  /**
   * The cached user (the defaults while the document is missing). While not loaded it first
   * starts a load of `sessionUserId` in the background, unless one is already running.
   */
  currentUser(): AppUser {
    if (!this.isLoaded) {
      const authId = this.sessionUserId;
      if (authId === null) throw new UserNotLoadedError();
      if (this.inFlight?.authId !== authId) {
        fireAndForget(this.load(authId), "UserSessionService load");
      }
    }
    if (!this.currentAppUser) throw new UserNotLoadedError();
    return this.currentAppUser;
  }

  /**
   * Loaded: caches the user and writes the fields that differ from the stored document (never
   * the server-owned ones); completes when the update is stored and fails with
   * `NotFoundException`, `RepositoryWriteException` or the database's error. Not loaded: writes
   * nothing and re-reads the session's user instead; the given object is dropped.
   */
  async saveUser(user: AppUser): Promise<void> {
    if (this.isLoaded) {
      this.currentAppUser = user;
      user.timestamps ??= new CreationalTimestamp({});
      user.timestamps.updatedAt = Timestamp.fromDate(this.clock.now());
      const changes =
        this.userChanges?.userId === user.userId
          ? this.userChanges
          : new UserDocumentChanges(user.userId, {});
      const save = changes.beginSave(appUserToMap(user), [SAVED_AT]);
      try {
        await this.appUserRepository.updateFields(user.userId, save.fields, user.id);
        save.settle(true);
      } catch (error) {
        save.settle(false);
        throw error;
      }
      return;
    }
    const authId = this.sessionUserId;
    if (authId === null) throw new UserNotLoadedError();
    const generation = this.generation;
    const found = await this.readUser(authId);
    if (found && generation === this.generation) this.adoptUser(found);
  }

  /**
   * Re-reads both documents; a found one replaces its cached copy, except for what this tab
   * changed after the read began (or has not stored yet). Failures are ignored.
   */
  async refresh(authId: string): Promise<void> {
    const generation = this.generation;
    const changes = this.userChanges;
    const mark = changes?.mark();
    const profileChanges = this.profileChanges;
    try {
      const user = await this.readUser(authId);
      if (user && generation === this.generation) {
        const cached = this.currentAppUser;
        if (
          cached &&
          changes &&
          mark &&
          changes === this.userChanges &&
          changes.userId === user.userId
        ) {
          this.mergeInto(cached, changes.merge(mark, appUserToMap(cached), appUserToMap(user)));
          cached.id = user.id;
        } else {
          this.adoptUser(user);
        }
      }
      const info = await this.readPublicInfo(authId);
      if (info && generation === this.generation && profileChanges === this.profileChanges) {
        this.cachedPublicInfo = info;
      }
    } catch {
      // A refresh is best effort.
    }
  }

  /** Caches a user as read, which is then also what the store holds. */
  private adoptUser(user: AppUser): void {
    this.currentAppUser = user;
    this.userChanges = new UserDocumentChanges(user.userId, appUserToMap(user));
  }

  /** Changes the cached object in place, so that every holder of it sees the merged fields. */
  private mergeInto(target: AppUser, merged: StoredMap): void {
    const current = appUserToMap(target);
    const fresh = appUserFromMap(merged) as unknown as Record<string, unknown>;
    const fields = target as unknown as Record<string, unknown>;
    for (const key of Object.keys(merged)) {
      if (!sameStoredValue(current[key], merged[key])) fields[key] = fresh[key];
    }
  }

  readUser(authId: string): Promise<AppUser | null> {
    return this.appUserRepository.findByAuthId(authId);
  }

  readPublicInfo(authId: string): Promise<AppUserPublicInfo | null> {
    return this.publicInfoRepository.findByAuthId(authId);
  }

  /** The live user document of the cached user, independent of the cache. */
  userStream(): LiveQuery<AppUser> {
    return this.appUserRepository.watchByAuthId(this.currentUser().userId);
  }

  /** user/‹sign-in id› of the current user. */
  userReference(): DocumentReference {
    return this.appUserRepository.documentReference(this.currentUser().userId);
  }

  /**
   * Loaded: refuses a rejected user name with `invalidInput`, else caches the profile and
   * completes with its update. Not loaded: checks, caches and writes nothing.
   */
  async savePublicInfo(info: AppUserPublicInfo): Promise<void> {
    if (!this.isLoaded) return;
    if (new UserNameFilter().isRejected(info.username)) {
      throw new TranslatableException(TranslatableExceptionOption.invalidInput);
    }
    this.profileChanges++;
    this.cachedPublicInfo = info;
    await this.publicInfoRepository.save(info);
  }

  /** Sets the profile's language ("de-AT"; null clears it) and saves without waiting. */
  setPreferredLanguage(tagText: string | null): void {
    const info = this.publicInfo;
    this.profileChanges++;
    info.preferredLanguage = tagText;
    fireAndForget(this.savePublicInfo(info), "UserSessionService setPreferredLanguage");
  }

  /** Adds an achievement to the profile once and saves it directly, without waiting. */
  addAchievement(achievement: DocumentReference): void {
    const info = this.publicInfo;
    info.achievements ??= [];
    if (info.achievements.some((listed) => listed.isEqual(achievement))) return;
    this.profileChanges++;
    info.achievements.push(achievement);
    fireAndForget(this.publicInfoRepository.save(info), "UserSessionService addAchievement");
  }

  setFavoriteBook(book: DocumentReference): void {
    const user = this.currentUser();
    user.settings.favoriteBook = book;
    fireAndForget(this.saveUser(user), "UserSessionService setFavoriteBook");
  }

  /**
   * Moves the chapter to the front of the recently played ones and saves without waiting. The
   * stored list gets the chapter as a change of what it holds then, so a chapter that another
   * tab or device added meanwhile stays in it.
   */
  addRecentlyPlayedTopic(topicId: string): void {
    const user = this.currentUser();
    const recent = movedToFront(user.recentlyPlayedTopics ?? [], topicId);
    user.recentlyPlayedTopics = recent;
    const changes = this.userChanges;
    if (!this.isLoaded || changes?.userId !== user.userId) {
      fireAndForget(this.saveUser(user), "UserSessionService addRecentlyPlayedTopic");
      return;
    }
    // This copy of the list now counts as stored, so that no save sends it whole.
    const listed = changes.beginSave({ [RECENT_TOPICS]: [...recent] });
    fireAndForget(this.saveUser(user), "UserSessionService addRecentlyPlayedTopic");
    fireAndForget(
      this.storeRecentTopic(user, topicId, listed),
      "UserSessionService addRecentlyPlayedTopic",
    );
  }

  private storeRecentTopic(user: AppUser, topicId: string, listed: PendingSave): Promise<void> {
    // This tab's chapters reach the store in the order they were played.
    const stored = this.recentTopicWrites.then(() =>
      this.appUserRepository.moveToFrontOfList(user.userId, RECENT_TOPICS, topicId, user.id),
    );
    this.recentTopicWrites = stored.catch(() => undefined);
    return stored.then(
      () => listed.settle(true),
      (error: unknown) => {
        listed.settle(false);
        throw error;
      },
    );
  }

  countAppStart(): void {
    const user = this.currentUser();
    user.numberOfAppStarts = (user.numberOfAppStarts ?? 0) + 1;
    fireAndForget(this.saveUser(user), "UserSessionService countAppStart");
  }

  /** Records the running version under "android" and starts saving the user. */
  async recordVersionInfo(): Promise<void> {
    const generation = this.generation;
    const info = await (this.options.packageInfo?.() ?? locator.get(PackageInfo));
    if (generation !== this.generation) return;
    const user = this.currentUser();
    const record = new AppVersionInfo({
      version: info.version,
      buildNumber: info.buildNumber,
      lastSeen: Timestamp.fromDate(this.clock.now()),
      language: this.contentLanguage().currentLanguage,
    });
    user.appVersionInfo ??= {};
    putEntry(user.appVersionInfo, VERSION_PLATFORM, record);
    fireAndForget(this.saveUser(user), "UserSessionService recordVersionInfo");
  }

  markNotLoaded(): void {
    this.isLoaded = false;
  }

  /** The address of the current avatar picture; the default one for an unknown name. */
  avatarImage(): string {
    const file = shippedAvatarOr(this.avatarFile.value, DEFAULT_AVATAR);
    return (this.options.assetUrl ?? defaultAssetUrl)(`${this.avatarFolder}${file}`);
  }

  private contentLanguage(): Pick<ContentLanguageService, "currentLanguage"> {
    this.contentLanguageService ??=
      this.options.contentLanguage?.() ?? locator.get(ContentLanguageService);
    return this.contentLanguageService;
  }
}
