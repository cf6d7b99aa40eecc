import { DocumentReference } from "../DocumentReference";
import {
  FEEDBACK_KEYS,
  FEEDBACK_LIMITS,
  FEEDBACK_SUBJECTS,
  type FeedbackKind,
  feedbackRecipient,
  QUESTION_FEEDBACK_OPTION_NAMES,
} from "../feedbackMail";
import type { StoredMap, StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import { hasExactly, isMap } from "./storedShape";

function textUpTo(value: StoredValue | undefined, limit: number): boolean {
  return typeof value === "string" && value.length <= limit;
}

const optionNames: ReadonlySet<string> = new Set(QUESTION_FEEDBACK_OPTION_NAMES);

function isOptionList(value: StoredValue | undefined): boolean {
  if (!Array.isArray(value) || value.length > optionNames.size) return false;
  return value.every((name) => typeof name === "string" && optionNames.has(name));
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
    data.to === feedbackRecipient &&
    isMap(message) &&
    hasExactly(message, ["subject", "html"]) &&
    message.subject === FEEDBACK_SUBJECTS[kind as FeedbackKind] &&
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
  if (!shaped || kind === "general") return shaped;
  const question = data.questionReference;
  return (
    isOptionList(data.feedbackOptions) &&
    (question === null ||
      (question instanceof DocumentReference && question.parentPath === "questions"))
  );
}
