import { type DocumentData, FieldValue, type Firestore, Timestamp } from "firebase-admin/firestore";
import { warn } from "firebase-functions/logger";
import { ratingWrites } from "../../src/platform/backend/local/ratingRuleCore.js";
import { RATING_CHANGES, type RatingChanges, RECORD_LIFETIME_MS } from "./ratingFold.js";

/** Where the server notes the events it has handled: triggers may be delivered more than once. */
export const HANDLED_EVENTS = "serverHandledEvents";

/** Tells the makers about a stored quiz that moved no rating because the app cannot have made it. */
export type ForgedQuizReport = (message: string, details: Record<string, string>) => void;

const logForged: ForgedQuizReport = (message, details) => warn(message, details);

/**
 * Rates a stored quiz by the rule the embedded backend runs. The pupil's chapter ratings move in
 * the quiz's own transaction. The questions' shared ratings, which every quiz that asks them
 * would write, are read outside its locks and their changes recorded in a document of this
 * quiz's own (`RATING_CHANGES`), which `foldRatingChanges` adds to the questions later: so many
 * quizzes at once contend on nothing. The event id makes a second delivery change nothing, and
 * its record expires after RECORD_LIFETIME_MS. A forged quiz moves nothing and is reported.
 */
export async function rateStoredQuiz(
  db: Firestore,
  event: { id: string; userId: string; quiz: DocumentData },
  report: ForgedQuizReport = logForged,
  now: () => Date = () => new Date(),
): Promise<void> {
  const handled = db.doc(`${HANDLED_EVENTS}/${event.id}`);
  const userPath = `user/${event.userId}`;
  const forged = await db.runTransaction(async (transaction) => {
    if ((await transaction.get(handled)).exists) return null;
    const ratingsRead = new Map<string, unknown>();
    // Only the pupil's own document is read under the transaction's lock; content and the
    // questions' ratings are written by nobody but the fold and the content upload.
    const read = async (path: string) => {
      if (path === userPath) return (await transaction.get(db.doc(path))).data() ?? null;
      const data = (await db.doc(path).get()).data() ?? null;
      if (path.startsWith("questions/")) ratingsRead.set(path, data?.eloRating);
      return data;
    };
    const { writes, forged } = await ratingWrites(event.userId, event.quiz, read);
    const changes: RatingChanges = { deltas: {} };
    for (const { path, fields } of writes) {
      const before = ratingsRead.get(path);
      if (!path.startsWith("questions/")) transaction.update(db.doc(path), fields);
      else if (typeof before === "number" && typeof fields.eloRating === "number") {
        changes.deltas[path.slice("questions/".length)] = fields.eloRating - before;
      }
    }
    const expireAt = Timestamp.fromMillis(now().getTime() + RECORD_LIFETIME_MS);
    if (Object.keys(changes.deltas).length > 0) {
      transaction.create(db.doc(`${RATING_CHANGES}/${event.id}`), {
        ...changes,
        at: FieldValue.serverTimestamp(),
      });
    }
    transaction.set(handled, { kind: "rating", at: FieldValue.serverTimestamp(), expireAt });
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
