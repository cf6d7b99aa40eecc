import {
  type Minigame,
  type MinigameScore,
  type MinigameScoreStandard,
  minigameScoreFromMap,
  minigameScoreToMap,
} from "../model";
import type { WriteMap } from "../platform/backend/DocumentDatabase";
import { fireAndForget } from "../platform/base/fireAndForget";
import { AppUserSubcollectionRepository } from "./AppUserSubcollectionRepository";
import { isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import type { RepositoryOptions } from "./RepositoryOptions";
import { RepositoryWriteException } from "./RepositoryWriteException";
import { guardWrite } from "./writeGuard";

export const minigameScoreConverter = modelConverter(minigameScoreFromMap, minigameScoreToMap);

/** The best score per mini-game: user/‹user document id›/minigameScores/‹mini-game id›. */
export class MinigameScoreRepository extends AppUserSubcollectionRepository<MinigameScore> {
  protected readonly converter = minigameScoreConverter;

  constructor(subcollectionName = "minigameScores", options: RepositoryOptions = {}) {
    super(subcollectionName, options, "MinigameScoreRepository");
  }

  /** The stored score of the mini-game (either variant), or nothing. */
  async bestScoreOf(userDocumentId: string, minigame: Minigame): Promise<MinigameScore | null> {
    if (!isDocumentId(userDocumentId) || !isDocumentId(minigame.id)) return null;
    const snapshot = await this.userCollection(userDocumentId).doc(minigame.id).get();
    return snapshot.data() ?? null;
  }

  /** Creates the score document, or updates it when it exists; completes once started. */
  async save(
    userDocumentId: string,
    minigameId: string,
    score: MinigameScoreStandard,
  ): Promise<void> {
    if (!isDocumentId(userDocumentId) || !isDocumentId(minigameId)) {
      throw new RepositoryWriteException();
    }
    const target = this.userCollection(userDocumentId).doc(minigameId);
    const existing = await target.get();
    guardWrite(() => {
      const write = existing.exists
        ? target.update(minigameScoreToMap(score) as WriteMap)
        : target.set(score);
      fireAndForget(write, `${this.typeName} save`);
    });
  }

  /**
   * Reads the stored score and, when `isBetter` says the new one beats it, writes the new one,
   * both in one transaction: two rounds ending at once cannot replace a better best by a worse
   * one. Completes once the write is committed; true when it was written.
   */
  async saveIfBetter(
    userDocumentId: string,
    minigameId: string,
    score: MinigameScoreStandard,
    isBetter: (stored: MinigameScore | null) => boolean,
  ): Promise<boolean> {
    if (!isDocumentId(userDocumentId) || !isDocumentId(minigameId)) {
      throw new RepositoryWriteException();
    }
    const target = this.userCollection(userDocumentId).doc(minigameId);
    return this.database.runTransaction(async (transaction) => {
      const stored = await transaction.get(target);
      if (!isBetter(stored.data() ?? null)) return false;
      guardWrite(() => {
        if (stored.exists) transaction.update(target, minigameScoreToMap(score) as WriteMap);
        else transaction.set(target, score);
      });
      return true;
    });
  }
}
