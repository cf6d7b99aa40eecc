import { TUTOR_LIMITS, type TutorLimit } from "../tutorLimits";

// Conversations at and over the tutor's limits, for the hosted function and the embedded tutor.

const question = (length: number) => ({ role: "user", content: "7".repeat(length) });
const reply = (length: number) => ({ role: "assistant", content: "8".repeat(length) });
const conversation = (messages: number) =>
  Array.from({ length: messages }, (_, i) => (i % 2 === 0 ? question(3) : reply(3)));

/** What is sent, and the limit it breaks (null: it is answered). */
export const TUTOR_LIMIT_CASES: readonly [
  label: string,
  prompts: { role: string; content: string }[],
  limit: TutorLimit | null,
][] = [
  ["a question at the longest", [question(TUTOR_LIMITS.questionLength)], null],
  ["a question too long", [question(TUTOR_LIMITS.questionLength + 1)], "questionLength"],
  ["a 5 MB question", [question(5_000_000)], "questionLength"],
  ["a reply at the longest", [reply(TUTOR_LIMITS.replyLength), question(3)], null],
  ["a reply too long", [reply(TUTOR_LIMITS.replyLength + 1), question(3)], "replyLength"],
  ["a conversation of the most messages", conversation(TUTOR_LIMITS.messages - 1), null],
  ["a conversation of too many messages", conversation(TUTOR_LIMITS.messages + 1), "messages"],
  ["20,000 messages", conversation(20_001), "messages"],
];
