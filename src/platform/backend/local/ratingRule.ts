import { type DocumentDatabase, FieldValue } from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import type { LocalDocumentDatabase } from "./LocalDocumentDatabase";
import { type RatingOutcome, ratingWrites as ruleWrites } from "./ratingRuleCore";

// Server side of the embedded backend: after a quiz is stored, the rule of ratingRuleCore moves
// the pupil's chapter ratings and the answered questions' ratings, so that question choice
// adapts. The app itself never writes ratings.

export {
  applyRatingRule,
  DEFAULT_PUPIL_RATING,
  expectedScore,
  PUPIL_K,
  QUESTION_K,
  type RatedAnswer,
} from "./ratingRuleCore";

export const QUIZ_PATTERN = "user/{userId}/quiz/{quizId}";

/** Replaces top-level fields of one document. */
export interface RatingWrite {
  readonly path: string;
  readonly fields: StoredMap;
}

/** The rating changes of one stored quiz, from the documents that `read` gives. */
export function ratingWrites(
  userId: string,
  quiz: StoredMap,
  read: (path: string) => Promise<StoredMap | null>,
): Promise<RatingOutcome & { writes: RatingWrite[] }> {
  // The rule writes numbers and the stored ratings map it read, so every value is storable.
  return ruleWrites(userId, quiz, read) as Promise<RatingOutcome & { writes: RatingWrite[] }>;
}

/** A stored quiz that the app cannot have made; it moves no rating. */
export class ForgedQuizError extends Error {
  constructor(path: string, reason: string) {
    super(`The quiz ${path} is not rated: ${reason}`);
    this.name = "ForgedQuizError";
  }
}

/** Set on a quiz document in the transaction that rated it, so its ratings move once. */
export const RATED_AT = "ratingsUpdatedAt";

/**
 * Updates the ratings for one stored quiz in one transaction, so concurrent quizzes add up; a
 * quiz already rated, or no longer stored, is left alone, so running this again is harmless. A
 * forged quiz moves nothing and fails with `ForgedQuizError`, which the trigger reports.
 */
export async function rateStoredQuiz(
  server: DocumentDatabase,
  userId: string,
  quizPath: string,
): Promise<void> {
  const forged = await server.runTransaction(async (transaction) => {
    const read = async (path: string) =>
      (await transaction.get(server.doc(path))).rawData() ?? null;
    const quiz = await read(quizPath);
    if (!quiz || quiz[RATED_AT] !== undefined) return null;
    const { writes, forged } = await ratingWrites(userId, quiz, read);
    if (writes.length === 0) return forged;
    for (const { path, fields } of writes) transaction.update(server.doc(path), fields);
    transaction.update(server.doc(quizPath), { [RATED_AT]: FieldValue.serverTimestamp() });
    return null;
  });
  if (forged !== null) throw new ForgedQuizError(quizPath, forged);
}

/** Runs the rule with full rights after every quiz stored below a user. */
export function installRatingRule(database: LocalDocumentDatabase): () => void {
  return database.onDocumentCreated(
    QUIZ_PATTERN,
    (event) => rateStoredQuiz(event.server, event.params.userId as string, event.path),
    "LocalRatingRule",
  );
}
