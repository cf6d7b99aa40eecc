// A session over the user repositories, standing in for the app's session service in tests.
import { AppUserPublicInfoRepository, AppUserRepository, type RepositoryOptions } from "../../data";
import type { AppUser, AppUserPublicInfo } from "../../model";
import type { DocumentReference } from "../../platform/backend/DocumentReference";
import type { LearningSession } from "../learningPorts";

export class RepositorySession implements LearningSession {
  private readonly users: AppUserRepository;
  private readonly profiles: AppUserPublicInfoRepository;
  /**
   * Undefined until `load` or a `refresh` has found the user, in spite of the declared type; the
   * same goes for `publicInfo`.
   */
  user!: AppUser;
  publicInfo!: AppUserPublicInfo;
  // Grow with every local change, which a refresh that read before it must keep.
  private userChanges = 0;
  private profileChanges = 0;
  /** The last book handed to `setFavoriteBook`. */
  favoriteBook: DocumentReference | null = null;

  constructor(
    readonly sessionUserId: string,
    options: RepositoryOptions,
  ) {
    this.users = new AppUserRepository(options);
    this.profiles = new AppUserPublicInfoRepository("userPublicInfo", options);
  }

  /**
   * Returns the session itself, so that building and loading fit in one expression.
   */
  async load(): Promise<this> {
    await this.refresh(this.sessionUserId);
    return this;
  }

  currentUser(): AppUser {
    return this.user;
  }

  async saveUser(user: AppUser): Promise<void> {
    // Raised before the first await, so a refresh already under way notices the change.
    this.userChanges++;
    this.user = user;
    await this.users.save(user);
  }

  async refresh(authUserId: string): Promise<void> {
    // Remembers both counters before reading. If `saveUser` raises `userChanges` from 0 to 1 while
    // the lookup runs, the user it found is older than the local one and is dropped.
    const [userChanges, profileChanges] = [this.userChanges, this.profileChanges];
    const user = await this.users.findByAuthId(authUserId);
    // A lookup that finds nothing keeps the user held so far.
    if (user && userChanges === this.userChanges) this.user = user;
    const info = await this.profiles.findByAuthId(authUserId);
    if (info && profileChanges === this.profileChanges) this.publicInfo = info;
  }

  async addAchievement(reference: DocumentReference): Promise<void> {
    this.publicInfo.achievements ??= [];
    if (this.publicInfo.achievements.some((each) => each.isEqual(reference))) return;
    // Counted and pushed before the save is awaited, so a second call for the same achievement
    // meanwhile finds it in the list and returns.
    this.profileChanges++;
    this.publicInfo.achievements.push(reference);
    await this.profiles.save(this.publicInfo);
  }

  setFavoriteBook(reference: DocumentReference): void {
    this.favoriteBook = reference;
  }
}
