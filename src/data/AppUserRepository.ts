import { type AppUser, appUserToMap, CreationalTimestamp } from "../model";
import type { QueryDocumentSnapshot, WriteMap } from "../platform/backend/DocumentDatabase";
import { Timestamp } from "../platform/backend/Timestamp";
import { type LiveQuery, liveQuery } from "./LiveQuery";
import { NotFoundException } from "./NotFoundException";
import { clockOf, type RepositoryOptions, reportNonFatal } from "./RepositoryOptions";
import { UserCollectionRepository } from "./UserCollectionRepository";
import { guardWrite } from "./writeGuard";

/** Keys the server keeps to itself: the app reads them but never sends them back. */
const SERVER_OWNED_USER_KEYS = ["topicCompilationTopicId2elo", "eloVector"] as const;

/** The user documents (collection "user"), found by their "userId". */
export class AppUserRepository extends UserCollectionRepository {
  constructor(options: RepositoryOptions = {}) {
    super(options, "AppUserRepository");
  }

  /** The user's document; `NotFoundException` when no document has this `userId`. */
  async findSnapshotByAuthId(authId: string): Promise<QueryDocumentSnapshot<AppUser>> {
    const result = await this.findFirstByField("userId", authId);
    const first = result.docs[0];
    if (!first) throw new NotFoundException();
    return first;
  }

  /** The user with `id` set, or nothing; every failure is reported and swallowed. */
  async findByAuthId(authId: string): Promise<AppUser | null> {
    try {
      const snapshot = await this.findSnapshotByAuthId(authId);
      const user = snapshot.data();
      user.id = snapshot.id;
      return user;
    } catch (error) {
      reportNonFatal(this.options, error, `${this.typeName} getAppUserById`);
      return null;
    }
  }

  /**
   * Updates the user's document (found by `userId`) with everything but the server-owned
   * keys. Completes once the update has been started; sets `timestamps.updatedAt` to now.
   */
  async save(user: AppUser): Promise<void> {
    const snapshot = await this.findSnapshotByAuthId(user.userId);
    const update = guardWrite(() => {
      if (user.timestamps === null) user.timestamps = new CreationalTimestamp({});
      user.timestamps.updatedAt = Timestamp.fromDate(clockOf(this.options).now());
      const map: WriteMap = { ...appUserToMap(user) };
      for (const key of SERVER_OWNED_USER_KEYS) delete map[key];
      return snapshot.ref.update(map);
    });
    // Awaited, so that a change that was not stored never looks saved to the caller.
    await update;
  }

  /** The live query "userId" == id, at most one document. */
  watchByAuthId(authId: string): LiveQuery<AppUser> {
    return liveQuery(this.collection.where("userId", "==", authId).limit(1));
  }
}
