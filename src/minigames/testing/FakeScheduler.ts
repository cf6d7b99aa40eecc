// Timers on a clock of their own that moves only when a test advances it.
import type { ScheduledTask, Scheduler } from "../Scheduler";

interface Timer {
  due: number;
  period: number | null;
  run: () => void;
  order: number;
}

export class FakeScheduler implements Scheduler {
  private now = 0;
  private order = 0;
  private readonly timers = new Set<Timer>();

  every(periodMs: number, tick: () => void): ScheduledTask {
    return this.add({ due: this.now + periodMs, period: periodMs, run: tick, order: 0 });
  }

  after(delayMs: number, run: () => void): ScheduledTask {
    return this.add({ due: this.now + delayMs, period: null, run, order: 0 });
  }

  /** Timers still waiting to run. */
  get pendingCount(): number {
    return this.timers.size;
  }

  /** Moves the clock on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = [...this.timers]
        .filter((timer) => timer.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (!next) break;
      this.now = next.due;
      if (next.period === null) this.timers.delete(next);
      else {
        next.due += next.period;
        next.order = ++this.order;
      }
      next.run();
    }
    this.now = end;
  }

  private add(timer: Timer): ScheduledTask {
    timer.order = ++this.order;
    this.timers.add(timer);
    return { cancel: () => this.timers.delete(timer) };
  }
}
