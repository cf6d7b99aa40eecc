/**
 * The one shape of a feedback mail document, shared by the writer and both backends' access
 * rules: once a mail sender watches "feedback", anything else would make it an open relay.
 */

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
