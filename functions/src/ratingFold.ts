import { FieldPath, type Firestore } from "firebase-admin/firestore";

/**
 * Where each rated quiz leaves the changes of its questions' shared ratings: one document per
 * quiz, so that quizzes finishing at once never write the same document. The fold adds them to
 * the questions a batch at a time and removes them.
 */
export const RATING_CHANGES = "questionRatingChanges";

/** How long the server's own records live before the database removes them. */
export const RECORD_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** A commit takes at most 500 writes; each fold step stays below that. */
const WRITES_PER_STEP = 450;
const CHANGES_PER_READ = 200;

/** The change documents' shape: question id → the sum of its rating changes in that quiz. */
export interface RatingChanges {
  deltas: Record<string, number>;
}

/**
 * Adds the recorded changes to the questions' ratings and removes them, in the order of their
 * ids, in steps of at most WRITES_PER_STEP writes; a question no longer stored is left out.
 * Safe to run while quizzes are rated and to run twice at once: each step is one transaction
 * that reads its changes again. Returns how many change documents it folded.
 */
export async function foldRatingChanges(db: Firestore): Promise<number> {
  let folded = 0;
  for (;;) {
    const pending = await db
      .collection(RATING_CHANGES)
      .orderBy(FieldPath.documentId())
      .limit(CHANGES_PER_READ)
      .get();
    if (pending.empty) return folded;
    const step: typeof pending.docs = [];
    const questions = new Set<string>();
    for (const doc of pending.docs) {
      const ids = Object.keys((doc.data() as RatingChanges).deltas ?? {});
      const added = ids.filter((id) => !questions.has(id)).length;
      if (step.length > 0 && step.length + questions.size + added + 1 > WRITES_PER_STEP) break;
      step.push(doc);
      for (const id of ids) questions.add(id);
    }
    folded += await db.runTransaction(async (transaction) => {
      const changes = await transaction.getAll(...step.map((doc) => doc.ref));
      const sums = new Map<string, number>();
      for (const change of changes) {
        if (!change.exists) continue; // folded meanwhile by another run
        for (const [id, delta] of Object.entries((change.data() as RatingChanges).deltas ?? {})) {
          if (typeof delta === "number" && Number.isFinite(delta)) {
            sums.set(id, (sums.get(id) ?? 0) + delta);
          }
        }
      }
      const ids = [...sums.keys()];
      const stored = ids.length > 0 ? await transaction.getAll(...ids.map(questionRef(db))) : [];
      for (const question of stored) {
        const rating = question.data()?.eloRating;
        if (!question.exists || typeof rating !== "number") continue;
        transaction.update(question.ref, { eloRating: rating + (sums.get(question.id) ?? 0) });
      }
      const present = changes.filter((change) => change.exists);
      for (const change of present) transaction.delete(change.ref);
      return present.length;
    });
  }
}

const questionRef = (db: Firestore) => (id: string) => db.doc(`questions/${id}`);
