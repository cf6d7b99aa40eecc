import { type DocumentData, FieldValue, type Firestore } from "firebase-admin/firestore";
import { warn } from "firebase-functions/logger";
import { ratingWrites } from "../../src/platform/backend/local/ratingRuleCore.js";

/** Where the server notes the events it has handled: triggers may be delivered more than once. */
export const HANDLED_EVENTS = "serverHandledEvents";

/** Tells the makers about a stored quiz that moved no rating because the app cannot have made it. */
export type ForgedQuizReport = (message: string, details: Record<string, string>) => void;

const logForged: ForgedQuizReport = (message, details) => warn(message, details);

/**
 * Moves the pupil's chapter ratings and the answered questions' ratings after a stored quiz, by
 * the rule the embedded backend runs, in one transaction so concurrent quizzes add up. The
 * event id makes a second delivery of the same event change nothing. A forged quiz moves
 * nothing and is reported.
 */
export async function rateStoredQuiz(
  db: Firestore,
  event: { id: string; userId: string; quiz: DocumentData },
  report: ForgedQuizReport = logForged,
): Promise<void> {
  const handled = db.doc(`${HANDLED_EVENTS}/${event.id}`);
  const forged = await db.runTransaction(async (transaction) => {
    if ((await transaction.get(handled)).exists) return null;
    const read = async (path: string) => (await transaction.get(db.doc(path))).data() ?? null;
    const { writes, forged } = await ratingWrites(event.userId, event.quiz, read);
    for (const { path, fields } of writes) transaction.update(db.doc(path), fields);
    transaction.set(handled, { kind: "rating", at: FieldValue.serverTimestamp() });
    return forged;
  });
  if (forged !== null) {
    report("A stored quiz was not rated", {
      userId: event.userId,
      event: event.id,
      reason: forged,
    });
  }
}
