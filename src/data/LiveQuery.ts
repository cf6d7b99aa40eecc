import type { Query, QuerySnapshot } from "../platform/backend/DocumentDatabase";

/** A live query handed to the caller as the database delivers it. */
export interface LiveQuery<T> {
  /** Delivers the current result, then every change; `cancel` closes the query. */
  listen(
    onResult: (snapshot: QuerySnapshot<T>) => void,
    onError?: (error: Error) => void,
  ): { cancel(): void };
}

export function liveQuery<T>(query: Query<T>): LiveQuery<T> {
  return {
    listen(onResult, onError) {
      const unsubscribe = query.onSnapshot(onResult, onError);
      return { cancel: unsubscribe };
    },
  };
}
