import {
  type CollectionRef,
  type DocumentDatabase,
  InvalidArgumentError,
  type QuerySnapshot,
  type ReadOptions,
} from "../platform/backend/DocumentDatabase";
import { DocumentReference, isValidId } from "../platform/backend/DocumentReference";
import type { StoredValue } from "../platform/backend/StoredValue";
import { databaseOf, type RepositoryOptions } from "./RepositoryOptions";

/** The fields of a content model that decide whether the app shows it. */
export interface Hideable {
  id: string | null;
  isDeleted: boolean;
  isHidden?: boolean | null;
}

/**
 * What every repository shares: the database, its collection's path and the collection typed
 * with the model's converters. Repositories keep no cache and no state beyond these.
 */
export abstract class BaseRepository<T> {
  private handle: DocumentDatabase | null;

  /** The model's type name, for the text form of references. */
  protected abstract readonly modelTypeName: string;

  protected constructor(
    readonly collectionPath: string,
    protected readonly options: RepositoryOptions = {},
  ) {
    this.handle = options.database ?? null;
  }

  /**
   * The app's database handle, looked up on first use so that building a service (and its
   * repositories) never needs the backend to be started.
   */
  get database(): DocumentDatabase {
    this.handle ??= databaseOf(this.options);
    return this.handle;
  }

  /** The collection at `collectionPath` with the model's converters. */
  abstract get collection(): CollectionRef<T>;

  /** One-time read of the documents whose field equals `value`, at most one. */
  findFirstByField(
    field: string,
    value: StoredValue,
    options: ReadOptions = {},
  ): Promise<QuerySnapshot<T>> {
    return this.collection.where(field, "==", value).limit(1).get(options);
  }

  /**
   * The models of the ids, in their order, with their ids set; missing, unreadable, deleted and
   * hidden ones left out, as are ids that are no plain path segment.
   */
  protected async findVisibleByIds<M extends T & Hideable>(
    this: BaseRepository<M>,
    ids: readonly string[],
    options: ReadOptions = {},
  ): Promise<M[]> {
    const collection = this.collection;
    const snapshots = await this.database.getAll(
      ids.filter(isDocumentId).map((id) => collection.doc(id)),
      options,
    );
    const found: M[] = [];
    for (const snapshot of snapshots) {
      let model: M | undefined;
      try {
        model = snapshot.data();
      } catch {
        continue;
      }
      if (!model || model.isDeleted || model.isHidden === true) continue;
      model.id = snapshot.id;
      found.push(model);
    }
    return found;
  }

  /** The reference of a document of the collection; reads and creates nothing. */
  documentReference(id: string): DocumentReference {
    if (!isValidId(id)) throw new InvalidArgumentError(`Invalid document id "${String(id)}"`);
    return new DocumentReference(`${this.collectionPath}/${id}`, this.modelTypeName);
  }
}

/** Ids from data or routes name a document only when they are one plain path segment. */
export function isDocumentId(id: unknown): id is string {
  return isValidId(id);
}
