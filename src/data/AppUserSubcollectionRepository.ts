import {
  type CollectionRef,
  type Converter,
  InvalidArgumentError,
} from "../platform/backend/DocumentDatabase";
import { isDocumentId } from "./BaseRepository";
import type { RepositoryOptions } from "./RepositoryOptions";
import { UserCollectionRepository } from "./UserCollectionRepository";

/**
 * The base of the repositories below one user's document: user/‹user document id›/‹name›.
 * Every operation takes the user document's id (`AppUser.id`), never the sign-in id.
 */
export abstract class AppUserSubcollectionRepository<M> extends UserCollectionRepository {
  protected abstract readonly converter: Converter<M>;

  protected constructor(
    readonly subcollectionName: string,
    options: RepositoryOptions,
    typeName: string,
  ) {
    super(options, typeName);
  }

  /** user/‹id›/‹subcollectionName› with the model's converters. */
  userCollection(userDocumentId: string): CollectionRef<M> {
    // An id with a slash would reach into another user's tree.
    if (!isDocumentId(userDocumentId)) {
      throw new InvalidArgumentError(`Invalid user document id "${String(userDocumentId)}"`);
    }
    return this.database
      .collection(`${this.collectionPath}/${userDocumentId}/${this.subcollectionName}`)
      .withConverter(this.converter);
  }

  /** Whether the id can name a user document; others count as a missing document. */
  protected isUserDocumentId(id: unknown): id is string {
    return isDocumentId(id);
  }
}
