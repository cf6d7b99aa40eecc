/*
 * Saves played rounds below a user's document and reads back the most recent one. Both paths check
 * the user id first and go through the same converter; saving stamps the creation time that
 * reading later sorts by.
 */
import {
  CreationalTimestamp,
  type MinigameQuiz,
  minigameQuizFromMap,
  minigameQuizToMap,
} from "../model";
import { Timestamp } from "../platform/backend/Timestamp";
import { fireAndForget } from "../platform/base/fireAndForget";
import { AppUserSubcollectionRepository } from "./AppUserSubcollectionRepository";
import { isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { clockOf, type RepositoryOptions } from "./RepositoryOptions";
import { RepositoryWriteException } from "./RepositoryWriteException";
import { guardWrite } from "./writeGuard";

export const minigameQuizConverter = modelConverter(minigameQuizFromMap, minigameQuizToMap);

/** The played mini-games: user/‹user document id›/minigameQuizzes. */
export class MinigameQuizRepository extends AppUserSubcollectionRepository<MinigameQuiz> {
  protected readonly converter = minigameQuizConverter;

  constructor(subcollectionName = "minigameQuizzes", options: RepositoryOptions = {}) {
    super(subcollectionName, options, "MinigameQuizRepository");
  }

  /** The newest played game without its id, or nothing. */
  async latest(userDocumentId: string): Promise<MinigameQuiz | null> {
    // An unusable user id reads as "nothing played", whereas `saveNew` throws for it.
    if (!isDocumentId(userDocumentId)) return null;
    const result = await this.userCollection(userDocumentId)
      .orderBy("timestamps.createdAt", "desc")
      .limit(1)
      .get();
    // With no rounds stored, `docs` is empty and the missing first entry becomes null.
    return result.docs[0]?.data() ?? null;
  }

  /** Stores the round with its creation time under a new id, returned without waiting. */
  async saveNew(userDocumentId: string, quiz: MinigameQuiz): Promise<string> {
    if (!isDocumentId(userDocumentId)) throw new RepositoryWriteException();
    // Changes the caller's own object, replacing any timestamps it had. `latest` orders by this
    // `createdAt`, so it must be set before the write starts.
    quiz.timestamps = new CreationalTimestamp({
      createdAt: Timestamp.fromDate(clockOf(this.options).now()),
      updatedAt: null,
    });
    return guardWrite(() => {
      const target = this.userCollection(userDocumentId).doc();
      // The write is not awaited, so the returned id does not prove that the round was stored.
      fireAndForget(target.set(quiz), `${this.typeName} saveNew`);
      return target.id;
    });
  }
}
