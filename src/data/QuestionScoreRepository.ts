import { QuestionScore, questionScoreFromMap, questionScoreToMap } from "../model";
import type { WriteBatch } from "../platform/backend/DocumentDatabase";
import { AppUserSubcollectionRepository } from "./AppUserSubcollectionRepository";
import { isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import type { RepositoryOptions } from "./RepositoryOptions";
import { RepositoryWriteException } from "./RepositoryWriteException";
import { guardStoredWrite } from "./writeGuard";

/** Scores to store into the user's score document (`documentId`), by question id. */
export interface ScoreChanges {
  readonly documentId: string;
  readonly scores: Readonly<Record<string, number>>;
}

export interface StoredScores {
  readonly documentId: string;
  readonly scores: Record<string, number>;
}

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
   * The scores stored now, straight from the database (another tab or device may have changed
   * them since `read`), with the id of their document; a new id when there is none yet.
   */
  async readCurrent(userDocumentId: string): Promise<StoredScores> {
    if (!isDocumentId(userDocumentId)) throw new RepositoryWriteException();
    const scoresOfUser = this.userCollection(userDocumentId);
    const found = (await scoresOfUser.limit(1).get()).docs[0];
    if (!found) return { documentId: scoresOfUser.doc().id, scores: {} };
    return { documentId: found.id, scores: { ...(found.data().questionScores ?? {}) } };
  }

  /**
   * Stores the given scores and leaves every other stored score as it is. Fails as
   * `QuizRepository.saveNew` does when nothing was stored.
   */
  async write(userDocumentId: string, changes: ScoreChanges): Promise<void> {
    await guardStoredWrite(() => {
      const batch = this.database.batch();
      this.addChanges(batch, userDocumentId, changes);
      return batch.commit();
    });
  }

  /**
   * Adds the changed scores to `batch` as a merge into the score document, so that scores of
   * other questions, written meanwhile elsewhere, stay.
   */
  addChanges(batch: WriteBatch, userDocumentId: string, changes: ScoreChanges): void {
    if (!isDocumentId(userDocumentId) || !isDocumentId(changes.documentId)) {
      throw new RepositoryWriteException();
    }
    batch.set(
      this.userCollection(userDocumentId).doc(changes.documentId),
      new QuestionScore({ questionScores: { ...changes.scores } }),
      { merge: true },
    );
  }
}
