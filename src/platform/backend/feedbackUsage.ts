import { FieldValue, type WriteMap } from "./DocumentDatabase";
import type { StoredMap } from "./StoredValue";

// How many feedback mails one account sends: a counter per account that the app writes in the
// same write as each feedback document, and both backends' rules check (firestore.rules
// repeats these names and numbers).

export const FEEDBACK_USAGE_COLLECTION = "feedbackUsage";

/** Mails one account may send in a window. */
export const FEEDBACK_MAILS_PER_WINDOW = 10;

/** A window lasts at least this long; a new one starts with the first mail after it. */
export const FEEDBACK_WINDOW_MS = 3_600_000;

/**
 * windowStart: server time of the window's first mail; count: mails in the window; feedbackId:
 * the feedback document of the last mail; sentAt: server time of the last mail.
 */
export const FEEDBACK_USAGE_KEYS = ["windowStart", "count", "feedbackId", "sentAt"] as const;

/**
 * The counter after one more mail, `feedbackId`, written together with it: counted into the
 * window while it has room, else a new window, which the rules allow only once the full one is
 * over. Needs no clock of its own, so a device's wrong time cannot spend a pupil's mails.
 */
export function nextFeedbackUsage(before: StoredMap | null, feedbackId: string): WriteMap {
  const count = before?.count;
  const counted = typeof count === "number" && count < FEEDBACK_MAILS_PER_WINDOW;
  return {
    windowStart: counted ? (before?.windowStart ?? null) : FieldValue.serverTimestamp(),
    count: counted ? count + 1 : 1,
    feedbackId,
    sentAt: FieldValue.serverTimestamp(),
  };
}
