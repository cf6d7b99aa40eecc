/** A value that tells its listeners when it changes. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: () => void): () => void;
}

/** A value notifier whose value can be set. */
export interface ValueHolder<T> extends ValueListenable<T> {
  value: T;
}
