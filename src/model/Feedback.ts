/*
 * Defines what a user can report, either in general or about one question, and turns it into a map
 * for storage or a line of text. The factories on Feedback fill in the fields a caller leaves out
 * and set runtimeType, which feedbackToMap and feedbackText then use to tell the two shapes apart.
 * Nothing here writes to the backend; the caller receives a plain map.
 */
import type { DocumentReference } from "../platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../platform/backend/StoredValue";
import { type CreationalTimestamp, creationalTimestampToMap } from "./CreationalTimestamp";
import { defineEnumeration, type EnumValue } from "./schema/Enumeration";
import { valueText } from "./schema/storedValues";

/** What a pupil can say is wrong with a question. */
export const QuestionFeedbackOption = defineEnumeration("QuestionFeedbackOption", [
  "issueFound",
  "questionTooHard",
  "questionNotUnderstandable",
  "other",
]);
export type QuestionFeedbackOption = EnumValue<typeof QuestionFeedbackOption>;

/** The ready mail a feedback document carries for the makers' support. */
export interface FeedbackMessage {
  subject: string;
  html: string;
}

interface FeedbackFields {
  /** Never filled by the app: the written document's id is returned, not stored back. */
  id: string | null;
  to: string;
  message: FeedbackMessage | null;
  feedback: string;
  timestamps: CreationalTimestamp | null;
  appVersion: string;
  deviceInfo: string;
  appLanguage: string;
  userEmailAddress: string;
  userReference: DocumentReference | null;
}

export interface GeneralFeedback extends FeedbackFields {
  readonly runtimeType: "general";
}

export interface QuestionFeedback extends FeedbackFields {
  readonly runtimeType: "question";
  /** In the order the options were chosen. */
  feedbackOptions: QuestionFeedbackOption[];
  questionReference: DocumentReference | null;
}

export type Feedback = GeneralFeedback | QuestionFeedback;

/**
 * Four fields must be given and the rest may be left out. runtimeType is not accepted, because the
 * factories set it themselves.
 */
type FeedbackInput<F extends Feedback> = Pick<
  F,
  "feedback" | "appVersion" | "deviceInfo" | "userEmailAddress"
> &
  Partial<Omit<F, "runtimeType">>;

/**
 * Defaults for fields both kinds share. Each value is null or a string, so spreading this one
 * object into many records shares no mutable state.
 */
const unset = {
  id: null,
  to: "",
  message: null,
  timestamps: null,
  appLanguage: "",
  userReference: null,
};

export const Feedback = {
  general(input: FeedbackInput<GeneralFeedback>): GeneralFeedback {
    // Later entries win: input replaces the defaults, and runtimeType comes last so that input
    // cannot override it. A key present with the value undefined also replaces its default, so
    // leave an unset field out entirely.
    return { ...unset, ...input, runtimeType: "general" };
  },
  // Makes feedbackOptions mandatory again, since FeedbackInput turns it optional and no default
  // exists for it. An empty list is accepted.
  question(
    input: FeedbackInput<QuestionFeedback> & Pick<QuestionFeedback, "feedbackOptions">,
  ): QuestionFeedback {
    return { ...unset, questionReference: null, ...input, runtimeType: "question" };
  },
};

/** "{QuestionFeedbackOption.other, QuestionFeedbackOption.issueFound}". */
export function feedbackOptionsText(options: readonly QuestionFeedbackOption[]): string {
  return `{${options.map((option) => QuestionFeedbackOption.textOf(option)).join(", ")}}`;
}

function messageMap(message: FeedbackMessage | null): StoredValue {
  return message ? { subject: message.subject, html: message.html } : null;
}

function timestampsMap(value: CreationalTimestamp | null): StoredValue {
  return value ? creationalTimestampToMap(value) : null;
}

export function feedbackGeneralToMap(value: GeneralFeedback): StoredMap {
  return {
    to: value.to,
    message: messageMap(value.message),
    feedback: value.feedback,
    timestamps: timestampsMap(value.timestamps),
    appVersion: value.appVersion,
    deviceInfo: value.deviceInfo,
    appLanguage: value.appLanguage,
    userEmailAddress: value.userEmailAddress,
    userReference: value.userReference,
    runtimeType: "general",
  };
}

/**
 * Writes the keys of the general map plus feedbackOptions and questionReference, so a new shared
 * field has to be added in both functions. The options go into a new array, so later changes to
 * the record's list do not reach the map.
 */
export function feedbackQuestionToMap(value: QuestionFeedback): StoredMap {
  return {
    to: value.to,
    message: messageMap(value.message),
    feedback: value.feedback,
    feedbackOptions: [...value.feedbackOptions],
    timestamps: timestampsMap(value.timestamps),
    appVersion: value.appVersion,
    deviceInfo: value.deviceInfo,
    appLanguage: value.appLanguage,
    userEmailAddress: value.userEmailAddress,
    userReference: value.userReference,
    questionReference: value.questionReference,
    runtimeType: "question",
  };
}

/** There is no reader: the app never reads feedback documents. */
export function feedbackToMap(value: Feedback): StoredMap {
  return value.runtimeType === "general"
    ? feedbackGeneralToMap(value)
    : feedbackQuestionToMap(value);
}

/** "Feedback.general(id: null, to: …, …)": every field in order, the options by their text forms. */
export function feedbackText(value: Feedback): string {
  const fields: [string, string][] = [
    ["id", valueText(value.id)],
    ["to", value.to],
    ["message", valueText(messageMap(value.message))],
    ["feedback", value.feedback],
  ];
  // The fields are pushed in stages to keep their order: the options come right after feedback,
  // and the question reference comes last, after userReference.
  if (value.runtimeType === "question") {
    fields.push(["feedbackOptions", feedbackOptionsText(value.feedbackOptions)]);
  }
  fields.push(
    ["timestamps", value.timestamps ? value.timestamps.toString() : "null"],
    ["appVersion", value.appVersion],
    ["deviceInfo", value.deviceInfo],
    ["appLanguage", value.appLanguage],
    ["userEmailAddress", value.userEmailAddress],
    ["userReference", valueText(value.userReference)],
  );
  if (value.runtimeType === "question") {
    fields.push(["questionReference", valueText(value.questionReference)]);
  }
  // With id null, to "support" and no message, the text starts "Feedback.general(id: null, to:
  // support, message: null". Strings are neither quoted nor escaped, so a comma inside the
  // feedback looks like a separator.
  const body = fields.map(([name, text]) => `${name}: ${text}`).join(", ");
  return `Feedback.${value.runtimeType}(${body})`;
}
