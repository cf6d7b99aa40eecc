// A session over the user repositories, standing in for the app's session service in tests.
import { AppUserPublicInfoRepository, AppUserRepository, type RepositoryOptions } from "../../data";
import type { AppUser, AppUserPublicInfo } from "../../model";
import type { DocumentReference } from "../../platform/backend/DocumentReference";
import type { LearningSession } from "../learningPorts";

export class RepositorySession implements LearningSession {
  private readonly users: AppUserRepository;
  private readonly profiles: AppUserPublicInfoRepository;
  user!: AppUser;
  publicInfo!: AppUserPublicInfo;

  constructor(
    readonly sessionUserId: string,
    options: RepositoryOptions,
  ) {
    this.users = new AppUserRepository(options);
    this.profiles = new AppUserPublicInfoRepository("userPublicInfo", options);
  }

  async load(): Promise<this> {
    await this.refresh(this.sessionUserId);
    return this;
  }

  currentUser(): AppUser {
    return this.user;
  }

  async saveUser(user: AppUser): Promise<void> {
    this.user = user;
    await this.users.save(user);
  }

  async refresh(authUserId: string): Promise<void> {
    this.user = (await this.users.findByAuthId(authUserId)) ?? this.user;
    this.publicInfo = (await this.profiles.findByAuthId(authUserId)) ?? this.publicInfo;
  }

  async addAchievement(reference: DocumentReference): Promise<void> {
    this.publicInfo.achievements ??= [];
    if (this.publicInfo.achievements.some((each) => each.isEqual(reference))) return;
    this.publicInfo.achievements.push(reference);
    await this.profiles.save(this.publicInfo);
  }

  setFavoriteBook(): void {}
}
