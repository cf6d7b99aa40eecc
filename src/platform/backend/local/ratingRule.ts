import { type DocumentDatabase, FieldValue } from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import type { LocalDocumentDatabase } from "./LocalDocumentDatabase";
import { ratingWrites as ruleWrites } from "./ratingRuleCore";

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
): Promise<RatingWrite[]> {
  // The rule writes numbers and the stored ratings map it read, so every value is storable.
  return ruleWrites(userId, quiz, read) as Promise<RatingWrite[]>;
}

/** Set on a quiz document in the transaction that rated it, so its ratings move once. */
export const RATED_AT = "ratingsUpdatedAt";

/**
 * Updates the ratings for one stored quiz in one transaction, so concurrent quizzes add up; a
 * quiz already rated, or no longer stored, is left alone, so running this again is harmless.
 */
export async function rateStoredQuiz(
  server: DocumentDatabase,
  userId: string,
  quizPath: string,
): Promise<void> {
  await server.runTransaction(async (transaction) => {
    const read = async (path: string) =>
      (await transaction.get(server.doc(path))).rawData() ?? null;
    const quiz = await read(quizPath);
    if (!quiz || quiz[RATED_AT] !== undefined) return;
    const writes = await ratingWrites(userId, quiz, read);
    if (writes.length === 0) return;
    for (const { path, fields } of writes) transaction.update(server.doc(path), fields);
    transaction.update(server.doc(quizPath), { [RATED_AT]: FieldValue.serverTimestamp() });
  });
}

/** Runs the rule with full rights after every quiz stored below a user. */
export function installRatingRule(database: LocalDocumentDatabase): () => void {
  return database.onDocumentCreated(
    QUIZ_PATTERN,
    (event) => rateStoredQuiz(event.server, event.params.userId as string, event.path),
    "LocalRatingRule",
  );
}
