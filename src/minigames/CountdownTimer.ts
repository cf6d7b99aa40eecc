import { ValueNotifier } from "../app/ValueNotifier";
import { type ScheduledTask, type Scheduler, systemScheduler } from "./Scheduler";

/**
 * Counts whole seconds down from the given number, once per second, the first tick one second
 * after construction. It goes one step below zero (to -1) and then stops by itself.
 */
export class CountdownTimer {
  readonly remainingSeconds: ValueNotifier<number>;
  private timer: ScheduledTask | null;

  constructor(seconds: number, scheduler: Scheduler = systemScheduler) {
    this.remainingSeconds = new ValueNotifier(seconds);
    this.timer = scheduler.every(1000, () => this.tick());
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Stops the ticks; the remaining seconds keep their value. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private tick(): void {
    this.remainingSeconds.value -= 1;
    if (this.remainingSeconds.value < 0) this.cancel();
  }
}
