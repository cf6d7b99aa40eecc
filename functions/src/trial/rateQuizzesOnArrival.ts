import type { Firestore, QuerySnapshot } from "firebase-admin/firestore";
import { foldRatingChanges } from "../ratingFold.js";
import { rateStoredQuiz } from "../ratingUpdate.js";

/**
 * Runs the rating handler for every quiz that arrives in the database, as the deployed
 * document trigger does; for a local trial, whose Firestore emulator the functions emulator
 * cannot deliver document events from. The event id is the quiz's path and creation time, so a
 * quiz seen twice is rated once. The questions' recorded changes are folded in right after, as
 * the deployed schedule does within a minute.
 */
export function rateQuizzesOnArrival(db: Firestore, report: (error: unknown) => void): () => void {
  return db.collectionGroup("quiz").onSnapshot((snapshot: QuerySnapshot) => {
    for (const change of snapshot.docChanges()) {
      if (change.type !== "added") continue;
      const { doc } = change;
      const userId = doc.ref.parent.parent?.id;
      if (!userId) continue;
      const id = `trial-${userId}-${doc.id}-${doc.createTime.toMillis()}`;
      rateStoredQuiz(db, { id, userId, quiz: doc.data() })
        .then(() => foldRatingChanges(db))
        .catch(report);
    }
  }, report);
}
