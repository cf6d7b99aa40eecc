import { type AppUser, appUserToMap, CreationalTimestamp } from "../model";
import {
  DatabaseError,
  type DocumentRef,
  type QueryDocumentSnapshot,
  type WriteMap,
} from "../platform/backend/DocumentDatabase";
import type { StoredValue } from "../platform/backend/StoredValue";
import { SERVER_OWNED_USER_FIELDS } from "../platform/backend/serverOwnedFields";
import { Timestamp } from "../platform/backend/Timestamp";
import { reportNonFatal } from "../platform/base/reportNonFatal";
import { isDocumentId } from "./BaseRepository";
import { type LiveQuery, liveQuery } from "./LiveQuery";
import { movedToFront } from "./movedToFront";
import { NotFoundException } from "./NotFoundException";
import { clockOf, type RepositoryOptions } from "./RepositoryOptions";
import { UserCollectionRepository } from "./UserCollectionRepository";
import { guardStoredWrite, guardWrite } from "./writeGuard";

const isServerOwned = (fieldPath: string) =>
  SERVER_OWNED_USER_FIELDS.includes(fieldPath.split(".")[0] as string);

/** The stored list with `value` first; anything but a list counts as an empty one. */
function storedListWithFirst(stored: StoredValue | undefined, value: string): StoredValue[] {
  return movedToFront(Array.isArray(stored) ? stored : [], value);
}

const cannotReachServer = (error: unknown) =>
  error instanceof DatabaseError && error.code === "unavailable";

/** A missing document refuses an update as the lookup by "userId" would have refused it. */
async function asFound<R>(write: () => Promise<R>): Promise<R> {
  try {
    return await write();
  } catch (error) {
    if (error instanceof DatabaseError && error.code === "not-found") throw new NotFoundException();
    throw error;
  }
}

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
      reportNonFatal(error, `${this.typeName} getAppUserById`, this.options.crashReporter);
      return null;
    }
  }

  /**
   * Updates the user's document (found by `userId`) with everything but the server-owned
   * keys. Completes when the update is stored and fails with the database's error; sets
   * `timestamps.updatedAt` to now.
   */
  async save(user: AppUser): Promise<void> {
    const snapshot = await this.findSnapshotByAuthId(user.userId);
    const update = guardWrite(() => {
      if (user.timestamps === null) user.timestamps = new CreationalTimestamp({});
      user.timestamps.updatedAt = Timestamp.fromDate(clockOf(this.options).now());
      const map: WriteMap = { ...appUserToMap(user) };
      for (const key of SERVER_OWNED_USER_FIELDS) delete map[key];
      return snapshot.ref.update(map);
    });
    await update;
  }

  /**
   * The user's document: the one of `documentId`, the id it was read under before, else the
   * one found by `userId` (`NotFoundException` when there is none).
   */
  private async documentOf(
    authId: string,
    documentId?: string | null,
  ): Promise<DocumentRef<AppUser>> {
    if (isDocumentId(documentId)) return this.collection.doc(documentId);
    return (await this.findSnapshotByAuthId(authId)).ref;
  }

  /**
   * Changes only the given fields of the user's document (found by `userId` unless its
   * `documentId` is given); a dotted path reaches into a map. Server-owned fields are left out.
   * Completes when the update is stored and fails with the database's error;
   * `NotFoundException` when there is no such document, `RepositoryWriteException` when the
   * update cannot be built.
   */
  async updateFields(
    authId: string,
    fields: readonly (readonly [string, StoredValue])[],
    documentId?: string | null,
  ): Promise<void> {
    const ref = await this.documentOf(authId, documentId);
    await asFound(() =>
      guardWrite(() => {
        const map: WriteMap = Object.fromEntries(fields.filter(([path]) => !isServerOwned(path)));
        return ref.update(map);
      }),
    );
  }

  /**
   * Puts `value` first in the list `field` of the user's document (found as `updateFields`
   * finds it), removing its first earlier occurrence, as a change of the list stored now: what
   * another tab or device added meanwhile stays. Fails with `NotFoundException` when no
   * document has this `userId`; when nothing was stored (a known document gone included), as
   * `QuizRepository.saveNew` does.
   */
  async moveToFrontOfList(
    authId: string,
    field: string,
    value: string,
    documentId?: string | null,
  ): Promise<void> {
    const ref = await this.documentOf(authId, documentId);
    await guardStoredWrite(async () => {
      try {
        await this.database.runTransaction(async (transaction) => {
          const list = storedListWithFirst((await transaction.get(ref)).get(field), value);
          transaction.update(ref, { [field]: list });
        });
      } catch (error) {
        if (!cannotReachServer(error)) throw error;
        // The hosted database runs transactions only with its server; offline the copy it
        // holds, with the changes of this device's other tabs, stands in for the stored one.
        const list = storedListWithFirst((await ref.get()).get(field), value);
        await ref.update({ [field]: list });
      }
    });
  }

  /** The live query "userId" == id, at most one document. */
  watchByAuthId(authId: string): LiveQuery<AppUser> {
    return liveQuery(this.collection.where("userId", "==", authId).limit(1));
  }
}
