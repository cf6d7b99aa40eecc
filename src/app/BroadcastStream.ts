export interface Subscription {
  cancel(): void;
}

/**
 * A process-wide event stream. Delivery is asynchronous (a microtask after `add`), and an
 * event published while nobody listens is dropped, never replayed to a later listener.
 */
export class BroadcastStream<T> {
  private listeners = new Set<(event: T) => void>();

  listen(onEvent: (event: T) => void): Subscription {
    const entry = (event: T) => onEvent(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(event: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    // One task per listener, so a listener that throws does not keep the event from the others.
    for (const target of targets) {
      queueMicrotask(() => {
        if (this.listeners.has(target)) target(event);
      });
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
