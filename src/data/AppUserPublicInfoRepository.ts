import { type AppUserPublicInfo, appUserPublicInfoFromMap, appUserPublicInfoToMap } from "../model";
import type { CollectionRef, WriteMap } from "../platform/backend/DocumentDatabase";
import { BaseRepository, isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import type { RepositoryOptions } from "./RepositoryOptions";
import { guardWrite } from "./writeGuard";

export const appUserPublicInfoConverter = modelConverter(
  appUserPublicInfoFromMap,
  appUserPublicInfoToMap,
);

/** The public profiles (collection "userPublicInfo", document id = sign-in id). */
export class AppUserPublicInfoRepository extends BaseRepository<AppUserPublicInfo> {
  protected readonly modelTypeName = "AppUserPublicInfo";

  constructor(collectionPath = "userPublicInfo", options: RepositoryOptions = {}) {
    super(collectionPath, options);
  }

  get collection(): CollectionRef<AppUserPublicInfo> {
    return this.database.collection(this.collectionPath).withConverter(appUserPublicInfoConverter);
  }

  /** The profile, or nothing when there is none; read failures reach the caller. */
  async findByAuthId(authId: string): Promise<AppUserPublicInfo | null> {
    if (!isDocumentId(authId)) return null;
    const snapshot = await this.collection.doc(authId).get();
    return snapshot.exists ? (snapshot.data() as AppUserPublicInfo) : null;
  }

  /**
   * Updates userPublicInfo/‹userId› with everything but "leagueEloRatings" and completes with
   * the update; the database's own error reaches the caller.
   */
  async save(info: AppUserPublicInfo): Promise<void> {
    const update = guardWrite(() => {
      const map: WriteMap = { ...appUserPublicInfoToMap(info) };
      delete map.leagueEloRatings;
      return this.collection.doc(info.userId).update(map);
    });
    await update;
  }
}
