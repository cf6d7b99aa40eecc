import { fireAndForget } from "../app/fireAndForget";
import { QuestionScore, questionScoreFromMap, questionScoreToMap } from "../model";
import { AppUserSubcollectionRepository } from "./AppUserSubcollectionRepository";
import { isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import type { RepositoryOptions } from "./RepositoryOptions";
import { RepositoryWriteException } from "./RepositoryWriteException";
import { guardWriteAsync } from "./writeGuard";

export const questionScoreConverter = modelConverter(questionScoreFromMap, questionScoreToMap);

/** The user's question scores: the one document of user/‹user document id›/questionScore. */
export class QuestionScoreRepository extends AppUserSubcollectionRepository<QuestionScore> {
  protected readonly converter = questionScoreConverter;

  constructor(subcollectionName = "questionScore", options: RepositoryOptions = {}) {
    super(subcollectionName, options, "QuestionScoreRepository");
  }

  /** The stored scores, or a new empty set (not stored) when there are none. */
  async read(userDocumentId: string): Promise<QuestionScore> {
    if (!isDocumentId(userDocumentId)) return new QuestionScore({ questionScores: {} });
    const result = await this.userCollection(userDocumentId).limit(1).get();
    return result.docs[0]?.data() ?? new QuestionScore({ questionScores: {} });
  }

  /**
   * Replaces the scores document with the given map, creating it first when there is none.
   * Completes once the writes have been started.
   */
  async write(userDocumentId: string, scores: Record<string, number>): Promise<void> {
    if (!isDocumentId(userDocumentId)) throw new RepositoryWriteException();
    await guardWriteAsync(async () => {
      const scoresOfUser = this.userCollection(userDocumentId);
      const result = await scoresOfUser.limit(1).get();
      let target = result.docs[0]?.ref;
      if (!target) {
        target = scoresOfUser.doc();
        fireAndForget(
          target.set(new QuestionScore({ questionScores: {} })),
          `${this.typeName} write`,
        );
      }
      fireAndForget(
        target.set(new QuestionScore({ questionScores: scores })),
        `${this.typeName} write`,
      );
    });
  }
}
