import { locator } from "../platform/base/locator";
import { Preferences } from "../platform/device/Preferences";
import { StoreReview } from "../platform/device/StoreReview";
import { type Clock, systemClock } from "../platform/time/Clock";

const dismissedAtKey = "reviewDismissedAt";
const quietPeriodMs = 30 * 24 * 60 * 60 * 1000;
const promptEvery = 10;

export interface ReviewPromptServiceOptions {
  preferences?: Preferences;
  storeReview?: StoreReview;
  clock?: Clock;
}

/** Decides when to ask for a rating: every tenth request of a run, not within 30 days of a "no". */
export class ReviewPromptService {
  private requests = 0;
  private readonly preferences: Preferences;
  private readonly storeReview: StoreReview;
  private readonly clock: Clock;

  constructor(options: ReviewPromptServiceOptions = {}) {
    this.preferences = options.preferences ?? locator.get(Preferences);
    this.storeReview = options.storeReview ?? locator.get(StoreReview);
    this.clock = options.clock ?? systemClock;
  }

  get requestCount(): number {
    return this.requests;
  }

  async shouldPrompt(): Promise<boolean> {
    this.requests += 1;
    const count = this.requests;
    if (!(await this.storeReview.isAvailable())) return false;
    const dismissedAt = await this.dismissedAt();
    if (dismissedAt !== null && dismissedAt + quietPeriodMs > this.clock.now().getTime()) {
      return false;
    }
    return count % promptEvery === 0;
  }

  recordDismissal(at: Date): Promise<void> {
    return this.preferences.setString(dismissedAtKey, localIsoText(at));
  }

  requestReview(): Promise<void> {
    return this.storeReview.requestReview();
  }

  openStoreListing(): Promise<void> {
    return this.storeReview.openStoreListing();
  }

  /** Whether there is a store to rate the app in; without one the rating row has nothing to open. */
  canOpenStoreListing(): Promise<boolean> {
    return this.storeReview.isAvailable();
  }

  /** A missing, unreadable or wrongly typed value counts as no dismissal. */
  private async dismissedAt(): Promise<number | null> {
    let text: string | null;
    try {
      text = await this.preferences.getString(dismissedAtKey);
    } catch {
      return null;
    }
    if (!text || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return null;
    const millis = Date.parse(text);
    return Number.isNaN(millis) ? null : millis;
  }
}

/** ISO 8601 in the device's local time without offset ("2026-12-31T14:05:09.000"). */
export function localIsoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
