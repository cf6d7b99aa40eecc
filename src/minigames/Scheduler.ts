/** A cancellable timer handle. */
export interface ScheduledTask {
  cancel(): void;
}

/** Periodic and one-shot timers; injected so that rounds can be played on a fake clock. */
export interface Scheduler {
  every(periodMs: number, tick: () => void): ScheduledTask;
  after(delayMs: number, run: () => void): ScheduledTask;
}

/** The page's timers, looked up at each call so that fake timers installed later apply. */
export const systemScheduler: Scheduler = {
  every(periodMs, tick) {
    const handle = globalThis.setInterval(tick, periodMs);
    return { cancel: () => globalThis.clearInterval(handle) };
  },
  after(delayMs, run) {
    const handle = globalThis.setTimeout(run, delayMs);
    return { cancel: () => globalThis.clearTimeout(handle) };
  },
};
