import { DocumentReference } from "../DocumentReference";
import {
  FEEDBACK_KEYS,
  FEEDBACK_LIMITS,
  FEEDBACK_REFERENCES,
  FEEDBACK_SUBJECTS,
  type FeedbackKind,
  feedbackMailBody,
  feedbackRecipient,
  QUESTION_FEEDBACK_OPTION_NAMES,
} from "../feedbackMail";
import {
  FEEDBACK_MAILS_PER_WINDOW,
  FEEDBACK_USAGE_COLLECTION,
  FEEDBACK_USAGE_KEYS,
  FEEDBACK_WINDOW_MS,
} from "../feedbackUsage";
import type { StoredMap, StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import { hasExactly, isMap } from "./storedShape";
import type { WriteView } from "./surveyAnswerRule";
import { valuesEqual } from "./valueOrder";

function textUpTo(value: StoredValue | undefined, limit: number): boolean {
  return typeof value === "string" && value.length <= limit;
}

const optionNames: ReadonlySet<string> = new Set(QUESTION_FEEDBACK_OPTION_NAMES);

function isOptionList(value: StoredValue | undefined): boolean {
  if (!Array.isArray(value) || value.length > optionNames.size) return false;
  return value.every((name) => typeof name === "string" && optionNames.has(name));
}

const text = (value: StoredValue | undefined) => (typeof value === "string" ? value : "");

function referencedId(value: StoredValue | undefined, collection: string): string | null {
  return value instanceof DocumentReference && value.parentPath === collection ? value.id : null;
}

/**
 * The mail of a feedback document is the app's own: to the makers' mailbox, with the subject of
 * its kind and exactly the template's body of the document's facts, so no markup of the
 * pupil's reaches the mailbox.
 */
export function isTemplateMail(data: StoredMap): boolean {
  const kind = data.runtimeType;
  if (kind !== "general" && kind !== "question") return false;
  const message = data.message;
  if (data.to !== feedbackRecipient || !isMap(message)) return false;
  if (!hasExactly(message, ["subject", "html"])) return false;
  if (message.subject !== FEEDBACK_SUBJECTS[kind as FeedbackKind]) return false;
  const options = data.feedbackOptions;
  const body = feedbackMailBody(kind as FeedbackKind, {
    feedback: text(data.feedback),
    userEmailAddress: text(data.userEmailAddress),
    appVersion: text(data.appVersion),
    deviceInfo: text(data.deviceInfo),
    userReference: referencedId(data.userReference, FEEDBACK_REFERENCES.userReference.collection),
    questionReference: referencedId(
      data.questionReference,
      FEEDBACK_REFERENCES.questionReference.collection,
    ),
    feedbackOptions: Array.isArray(options) ? options.map(text) : [],
  });
  return message.html === body;
}

/** A new feedback document of the one shape the app writes, sent by `uid` as itself. */
export function isFeedbackMail(data: StoredMap | null, uid: string): boolean {
  if (data === null) return false;
  const kind = data.runtimeType;
  if (kind !== "general" && kind !== "question") return false;
  if (!hasExactly(data, FEEDBACK_KEYS[kind as FeedbackKind])) return false;
  const message = data.message;
  const timestamps = data.timestamps;
  const user = data.userReference;
  const shaped =
    isMap(message) &&
    textUpTo(message.html, FEEDBACK_LIMITS.html) &&
    textUpTo(data.feedback, FEEDBACK_LIMITS.feedback) &&
    isMap(timestamps) &&
    hasExactly(timestamps, ["createdAt", "updatedAt"]) &&
    timestamps.createdAt instanceof Timestamp &&
    timestamps.updatedAt === null &&
    textUpTo(data.appVersion, FEEDBACK_LIMITS.appVersion) &&
    textUpTo(data.deviceInfo, FEEDBACK_LIMITS.deviceInfo) &&
    textUpTo(data.appLanguage, FEEDBACK_LIMITS.appLanguage) &&
    textUpTo(data.userEmailAddress, FEEDBACK_LIMITS.userEmailAddress) &&
    user instanceof DocumentReference &&
    user.path === `user/${uid}`;
  if (!shaped) return false;
  if (kind === "question") {
    const question = data.questionReference;
    const questionShaped =
      isOptionList(data.feedbackOptions) &&
      (question === null ||
        (question instanceof DocumentReference && question.parentPath === "questions"));
    if (!questionShaped) return false;
  }
  return isTemplateMail(data);
}

function usageOf(uid: string, write: WriteView | undefined): StoredMap | null {
  return write?.after(`${FEEDBACK_USAGE_COLLECTION}/${uid}`) ?? null;
}

/** Stamped with the time of the write it is part of. */
function stampedNow(value: StoredValue | undefined, write: WriteView): boolean {
  return value instanceof Timestamp && valuesEqual(value, write.time);
}

/** The feedback is counted: the caller's counter names it and was written in the same write. */
export function isCountedFeedback(
  feedbackId: string,
  uid: string,
  write: WriteView | undefined,
): boolean {
  const usage = usageOf(uid, write);
  return (
    write !== undefined &&
    usage !== null &&
    usage.feedbackId === feedbackId &&
    stampedNow(usage.sentAt, write)
  );
}

/**
 * The caller's own counter counts one more mail: into the window while it has room, or as the
 * first of a new window once the last is over. It never goes back.
 */
export function isFeedbackUsageWrite(
  existing: StoredMap | null,
  incoming: StoredMap,
  write: WriteView | undefined,
): boolean {
  if (write === undefined || !hasExactly(incoming, FEEDBACK_USAGE_KEYS)) return false;
  if (typeof incoming.feedbackId !== "string" || !stampedNow(incoming.sentAt, write)) return false;
  const start = existing?.windowStart;
  const over =
    existing === null ||
    (start instanceof Timestamp && start.toMillis() + FEEDBACK_WINDOW_MS <= write.time.toMillis());
  const fresh = over && incoming.count === 1 && stampedNow(incoming.windowStart, write);
  const count = existing?.count;
  const counted =
    existing !== null &&
    typeof count === "number" &&
    incoming.count === count + 1 &&
    count + 1 <= FEEDBACK_MAILS_PER_WINDOW &&
    start instanceof Timestamp &&
    valuesEqual(incoming.windowStart as StoredValue, start);
  return fresh || counted;
}
