import { type DocumentData, FieldValue, type Firestore } from "firebase-admin/firestore";
import { ratingWrites } from "../../src/platform/backend/local/ratingRuleCore.js";

/** Where the server notes the events it has handled: triggers may be delivered more than once. */
export const HANDLED_EVENTS = "serverHandledEvents";

/**
 * Moves the pupil's chapter ratings and the answered questions' ratings after a stored quiz, by
 * the rule the embedded backend runs, in one transaction so concurrent quizzes add up. The
 * event id makes a second delivery of the same event change nothing.
 */
export async function rateStoredQuiz(
  db: Firestore,
  event: { id: string; userId: string; quiz: DocumentData },
): Promise<void> {
  const handled = db.doc(`${HANDLED_EVENTS}/${event.id}`);
  await db.runTransaction(async (transaction) => {
    if ((await transaction.get(handled)).exists) return;
    const read = async (path: string) => (await transaction.get(db.doc(path))).data() ?? null;
    const writes = await ratingWrites(event.userId, event.quiz, read);
    for (const { path, fields } of writes) transaction.update(db.doc(path), fields);
    transaction.set(handled, { kind: "rating", at: FieldValue.serverTimestamp() });
  });
}
