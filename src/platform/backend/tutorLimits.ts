// What one call of the tutor function "respond" may carry and how often an account may call it,
// the same for the hosted function, the embedded tutor and the chat screen: every call is paid
// for on the hosted backend.

export const TUTOR_LIMITS = {
  /** A pupil's message, in UTF-16 code units: the chat input's own limit. */
  questionLength: 1_000,
  /** A tutor's reply as the conversation sends it back; the hosted tutor cuts longer ones. */
  replyLength: 4_000,
  /** Messages of one conversation, questions and replies; a full chat is started anew. */
  messages: 40,
  /** Calls of one account in a window. */
  callsPerWindow: 30,
  /** A window lasts this long from its first call. */
  windowMs: 3_600_000,
} as const;

/** Where the server counts each account's calls, one document per sign-in id. */
export const TUTOR_USAGE_COLLECTION = "tutorUsage";

/** Which limit a refused call broke; sent along with the refusal as `details.limit`. */
export type TutorLimit = "questionLength" | "replyLength" | "messages" | "callsPerWindow";

/** The limit a conversation breaks, or null when it fits; prompts of other shapes are not judged. */
export function brokenTutorLimit(prompts: readonly unknown[]): TutorLimit | null {
  if (prompts.length > TUTOR_LIMITS.messages) return "messages";
  for (const prompt of prompts) {
    const { role, content } = (prompt ?? {}) as { role?: unknown; content?: unknown };
    if (typeof content !== "string") continue;
    if (
      role === "assistant"
        ? content.length > TUTOR_LIMITS.replyLength
        : content.length > TUTOR_LIMITS.questionLength
    ) {
      return role === "assistant" ? "replyLength" : "questionLength";
    }
  }
  return null;
}

/** A reply cut to the length the next call may send back, never inside a character. */
export function fitTutorReply(reply: string): string {
  if (reply.length <= TUTOR_LIMITS.replyLength) return reply;
  let end = TUTOR_LIMITS.replyLength;
  const last = reply.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return reply.slice(0, end);
}

/** An account's calls in its current window. */
export interface TutorUsage {
  windowStartMs: number;
  count: number;
}

/** A usage document as either database reads it: its window's start is a timestamp. */
export interface StoredTutorUsage {
  windowStart?: unknown;
  count?: unknown;
}

function usageOf(stored: StoredTutorUsage | undefined): TutorUsage | null {
  const start = stored?.windowStart as { toMillis?: unknown } | undefined;
  const count = stored?.count;
  if (typeof start?.toMillis !== "function" || typeof count !== "number") return null;
  return { windowStartMs: (start as { toMillis(): number }).toMillis(), count };
}

/** The usage after one more call at `nowMs`, or null when the window has no room left. */
export function nextTutorUsage(
  stored: StoredTutorUsage | undefined,
  nowMs: number,
): TutorUsage | null {
  const before = usageOf(stored);
  if (before === null || nowMs >= before.windowStartMs + TUTOR_LIMITS.windowMs) {
    return { windowStartMs: nowMs, count: 1 };
  }
  if (before.count >= TUTOR_LIMITS.callsPerWindow) return null;
  return { windowStartMs: before.windowStartMs, count: before.count + 1 };
}

/** The text a refusal by `limit` carries, for whoever reads the call's failure. */
export function tutorLimitMessage(limit: TutorLimit): string {
  switch (limit) {
    case "questionLength":
      return `A question holds at most ${TUTOR_LIMITS.questionLength} characters`;
    case "replyLength":
      return `A reply sent back holds at most ${TUTOR_LIMITS.replyLength} characters`;
    case "messages":
      return `A conversation holds at most ${TUTOR_LIMITS.messages} messages`;
    case "callsPerWindow":
      return `The tutor takes at most ${TUTOR_LIMITS.callsPerWindow} questions an hour; try again later`;
  }
}
