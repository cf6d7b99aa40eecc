/** Code fetched on its first use: `loaded` is there once it has arrived. */
export interface LoadOnce<T> {
  readonly loaded: T | undefined;
  /** Fetches once; a failed fetch is forgotten, so the next use fetches anew. */
  load(): Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
