/**
 * The one shape of a feedback mail document, shared by the writer and both backends' access
 * rules: once a mail sender watches "feedback", anything else would make it an open relay.
 */

import { escapeHtml } from "./escapeHtml";

// Outside a Vite build (the functions package, scripts) there are no build settings.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/**
 * The makers' feedback mailbox (VITE_FEEDBACK_RECIPIENT, else the support address). firestore.rules
 * repeats the default; a build with another mailbox changes it there too.
 */
export const feedbackRecipient: string =
  setting(env.VITE_FEEDBACK_RECIPIENT) ??
  setting(env.VITE_SUPPORT_EMAIL) ??
  "support@numeriq-kora.app";

export const FEEDBACK_SUBJECTS = {
  general: "Neues App-Feedback von Numeriq Kora",
  question: "Neues Feedback zu einer Quiz-Frage von Numeriq Kora",
} as const;

export type FeedbackKind = keyof typeof FEEDBACK_SUBJECTS;

/** The stored keys in the order written, per kind. */
export const FEEDBACK_KEYS: Readonly<Record<FeedbackKind, readonly string[]>> = {
  general: [
    "to",
    "message",
    "feedback",
    "timestamps",
    "appVersion",
    "deviceInfo",
    "appLanguage",
    "userEmailAddress",
    "userReference",
    "runtimeType",
  ],
  question: [
    "to",
    "message",
    "feedback",
    "feedbackOptions",
    "timestamps",
    "appVersion",
    "deviceInfo",
    "appLanguage",
    "userEmailAddress",
    "userReference",
    "questionReference",
    "runtimeType",
  ],
};

export const QUESTION_FEEDBACK_OPTION_NAMES = [
  "issueFound",
  "questionTooHard",
  "questionNotUnderstandable",
  "other",
] as const;

/**
 * Longest texts, in UTF-16 code units. The body holds the message escaped (at most six units per
 * character) beside the other values, so its bound follows from the others.
 */
export const FEEDBACK_LIMITS = {
  feedback: 10_000,
  appVersion: 100,
  deviceInfo: 500,
  appLanguage: 35,
  userEmailAddress: 320,
  html: 70_000,
} as const;

/** What a paragraph of the mail body shows: a stored text, a reference, or the chosen options. */
export type FeedbackBodyValue =
  | "feedback"
  | "userEmailAddress"
  | "appVersion"
  | "deviceInfo"
  | "userReference"
  | "questionReference"
  | "feedbackOptions";

const COMMON_PARAGRAPHS = [
  ["Nachricht: ", "feedback"],
  ["Antwort erwünscht an: ", "userEmailAddress"],
  ["User: ", "userReference"],
  ["AppVersion: ", "appVersion"],
  ["GeräteInfo: ", "deviceInfo"],
] as const;

/**
 * The body's paragraphs in order, label and value, per kind. The one source of the template:
 * the app writes it, both backends' rules and the embedded mailer accept only it.
 */
export const FEEDBACK_BODY: Readonly<
  Record<FeedbackKind, readonly (readonly [label: string, value: FeedbackBodyValue])[]>
> = {
  general: COMMON_PARAGRAPHS,
  question: [
    ["Frage: ", "questionReference"],
    ["Feedback-Optionen: ", "feedbackOptions"],
    ...COMMON_PARAGRAPHS,
  ],
};

/** The model and collection each reference of a feedback names, as its text form shows them. */
export const FEEDBACK_REFERENCES = {
  userReference: { typeName: "AppUser", collection: "user" },
  questionReference: { typeName: "Question", collection: "questions" },
} as const;

export const QUESTION_FEEDBACK_OPTION_TYPE = "QuestionFeedbackOption";

/** The facts a body shows; references by the id of the document they name. */
export interface FeedbackBodyFacts {
  feedback: string;
  userEmailAddress: string;
  appVersion: string;
  deviceInfo: string;
  userReference: string | null;
  questionReference?: string | null;
  feedbackOptions?: readonly string[];
}

function valueText(value: FeedbackBodyValue, facts: FeedbackBodyFacts): string {
  if (value === "userReference" || value === "questionReference") {
    const id = facts[value] ?? null;
    const { typeName, collection } = FEEDBACK_REFERENCES[value];
    return id === null ? "null" : `DocumentReference<${typeName}>(${collection}/${id})`;
  }
  if (value === "feedbackOptions") {
    const names = facts.feedbackOptions ?? [];
    return `{${names.map((name) => `${QUESTION_FEEDBACK_OPTION_TYPE}.${name}`).join(", ")}}`;
  }
  return facts[value];
}

/** " <p>label value</p> <p>…</p>": every value escaped, the markup not. */
export function feedbackMailBody(kind: FeedbackKind, facts: FeedbackBodyFacts): string {
  const paragraphs = FEEDBACK_BODY[kind].map(
    ([label, value]) => `<p>${label}${escapeHtml(valueText(value, facts))}</p>`,
  );
  return ` ${paragraphs.join(" ")}`;
}
