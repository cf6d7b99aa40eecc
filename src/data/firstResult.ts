import type { Query, QuerySnapshot } from "../platform/backend/DocumentDatabase";

/** Opens the live query, takes the first result it delivers and closes it. */
export function firstResult<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
  return new Promise((resolve, reject) => {
    let done = false;
    let unsubscribe: (() => void) | null = null;
    const finish = () => {
      done = true;
      unsubscribe?.();
    };
    unsubscribe = query.onSnapshot(
      (snapshot) => {
        if (done) return;
        finish();
        resolve(snapshot);
      },
      (error) => {
        if (done) return;
        finish();
        reject(error);
      },
    );
    // The first result may arrive before `onSnapshot` has returned its closer.
    if (done) unsubscribe();
  });
}
