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
}
