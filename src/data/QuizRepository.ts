import { AppUser, CreationalTimestamp, type Quiz, quizFromMap, quizToMap } from "../model";
import type { WriteMap } from "../platform/backend/DocumentDatabase";
import type { StoredValue } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import { AppUserSubcollectionRepository } from "./AppUserSubcollectionRepository";
import { isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { NotFoundException } from "./NotFoundException";
import { QuestionScoreRepository, type ScoreChanges } from "./QuestionScoreRepository";
import { clockOf, type RepositoryOptions } from "./RepositoryOptions";
import { RepositoryWriteException } from "./RepositoryWriteException";
import { guardStoredWrite, guardWrite } from "./writeGuard";

export const quizConverter = modelConverter(quizFromMap, quizToMap);

/** Rating of a chapter the pupil has not played yet. */
const DEFAULT_CHAPTER_RATING = 1000.0;
const ratingsKind = AppUser.schema.fields.topicCompilationTopicId2elo.kind;

/** The user's chapter ratings; a map that cannot be read counts as none. */
function readRatings(stored: StoredValue | undefined): Record<string, number> | null {
  if (stored === null || stored === undefined) return null;
  try {
    return ratingsKind.read(stored, { className: "AppUser", key: "topicCompilationTopicId2elo" });
  } catch {
    return null;
  }
}

/** The mean of the user's ratings of the quiz's chapters; -1.0 for a quiz without chapters. */
export function currentUserTopicElo(
  chapterIds: readonly string[],
  ratings: Readonly<Record<string, number>> | null,
): number {
  if (chapterIds.length === 0) return -1.0;
  let sum = 0;
  for (const id of chapterIds) {
    sum += ratings && Object.hasOwn(ratings, id) ? (ratings[id] as number) : DEFAULT_CHAPTER_RATING;
  }
  return sum / chapterIds.length;
}

/** The played quizzes: user/‹user document id›/quiz. */
export class QuizRepository extends AppUserSubcollectionRepository<Quiz> {
  protected readonly converter = quizConverter;

  private readonly scores: QuestionScoreRepository;

  constructor(
    subcollectionName = "quiz",
    options: RepositoryOptions = {},
    scores = new QuestionScoreRepository("questionScore", options),
  ) {
    super(subcollectionName, options, "QuizRepository");
    this.scores = scores;
  }

  /**
   * Stores the quiz with its creation time and the user's mean rating of its chapters
   * ("currentUserTopicElo") under a new id, together with the question scores it changed:
   * both are stored or neither. Completes with the new id once stored; when nothing was stored
   * it fails with `StorageQuotaError` for a full device storage, else `RepositoryWriteException`.
   */
  async saveNew(userDocumentId: string, quiz: Quiz, scores?: ScoreChanges): Promise<string> {
    if (!isDocumentId(userDocumentId)) throw new RepositoryWriteException();
    quiz.timestamps = new CreationalTimestamp({
      createdAt: Timestamp.fromDate(clockOf(this.options).now()),
      updatedAt: null,
    });
    const map: WriteMap = guardWrite(() => ({ ...quizToMap(quiz) }));
    const user = await this.collection.doc(userDocumentId).get();
    const ratings = readRatings(user.get("topicCompilationTopicId2elo"));
    const chapterIds = Object.keys(quiz.id2topicCompilationTopic ?? {});
    map.currentUserTopicElo = currentUserTopicElo(chapterIds, ratings);
    return guardStoredWrite(async () => {
      const target = this.database.collection(this.userCollection(userDocumentId).path).doc();
      const batch = this.database.batch().set(target, map);
      if (scores) this.scores.addChanges(batch, userDocumentId, scores);
      await batch.commit();
      return target.id;
    });
  }

  /** All quizzes, newest first, without their ids. */
  async listAll(userDocumentId: string): Promise<Quiz[]> {
    if (!isDocumentId(userDocumentId)) return [];
    const result = await this.newestFirst(userDocumentId).get();
    return result.docs.map((doc) => doc.data());
  }

  /** The newest quiz without its id, or nothing. */
  async latest(userDocumentId: string): Promise<Quiz | null> {
    if (!isDocumentId(userDocumentId)) return null;
    const result = await this.newestFirst(userDocumentId).limit(1).get();
    return result.docs[0]?.data() ?? null;
  }

  /** The quiz with its id; `NotFoundException` when there is none. */
  async findById(userDocumentId: string, quizId: string): Promise<Quiz> {
    if (!isDocumentId(userDocumentId) || !isDocumentId(quizId)) throw new NotFoundException();
    const snapshot = await this.userCollection(userDocumentId).doc(quizId).get();
    const quiz = snapshot.data();
    if (!quiz) throw new NotFoundException();
    quiz.id = snapshot.id;
    return quiz;
  }

  private newestFirst(userDocumentId: string) {
    return this.userCollection(userDocumentId).orderBy("timestamps.createdAt", "desc");
  }
}
