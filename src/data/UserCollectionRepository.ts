import type { AppUser } from "../model";
import { appUserFromMap, appUserToMap } from "../model";
import type { CollectionRef } from "../platform/backend/DocumentDatabase";
import { BaseRepository } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import type { RepositoryOptions } from "./RepositoryOptions";

export const appUserConverter = modelConverter(appUserFromMap, appUserToMap);

/**
 * The collection "user" of `AppUser` documents, shared by the user repository and the
 * repositories below a user's document.
 */
export abstract class UserCollectionRepository extends BaseRepository<AppUser> {
  protected readonly modelTypeName = "AppUser";

  /** Starts crash-report reasons; a literal because the build renames classes. */
  readonly typeName: string;

  protected constructor(options: RepositoryOptions, typeName: string) {
    super("user", options);
    this.typeName = typeName;
  }

  get collection(): CollectionRef<AppUser> {
    return this.database.collection(this.collectionPath).withConverter(appUserConverter);
  }
}
