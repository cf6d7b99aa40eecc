/**
 * The start-up's own work (the first screen's largest paint, the content bundle's download),
 * which fetches ahead for later pages should not slow down.
 */
let settled: Promise<void> = Promise.resolve();
let pending = false;
let startKey: string | undefined;

/** Makes `work` the start-up work that `whenStartupSettled` waits for; never fails. */
export function settleStartupWith(work: Promise<unknown>): void {
  pending = true;
  settled = work
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => {
      pending = false;
    });
}

/** Whether the history entry `locationKey` is the one the app started on: the first that asks. */
export function isStartPage(locationKey: string): boolean {
  startKey ??= locationKey;
  return startKey === locationKey;
}

/**
 * Resolves at once when the start-up work has settled before; while it runs, once it has
 * settled and the page has shown what it brought (the browser is idle, or a second has passed).
 */
export function whenStartupSettled(idle: () => Promise<void> = browserIdle): Promise<void> {
  return pending ? settled.then(idle) : Promise.resolve();
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
