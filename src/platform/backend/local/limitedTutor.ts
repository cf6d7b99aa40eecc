import type { Clock } from "../../time/Clock";
import { FunctionsError } from "../CallableFunctions";
import { Timestamp } from "../Timestamp";
import {
  brokenTutorLimit,
  nextTutorUsage,
  TUTOR_LIMITS,
  TUTOR_USAGE_COLLECTION,
  type TutorUsage,
} from "../tutorLimits";
import type { CallableHandler } from "./LocalCallableFunctions";
import type { LocalDocumentDatabase } from "./LocalDocumentDatabase";

function storedUsage(data: Record<string, unknown> | undefined): TutorUsage | null {
  const start = data?.windowStart;
  const count = data?.count;
  return start instanceof Timestamp && typeof count === "number"
    ? { windowStartMs: start.toMillis(), count }
    : null;
}

/**
 * The embedded tutor within the hosted tutor's limits: a conversation too long is refused, and
 * each answered call is counted in tutorUsage/{uid}, which the app can neither read nor write.
 */
export function limitedTutor(
  tutor: CallableHandler,
  server: LocalDocumentDatabase,
  clock: Clock,
): CallableHandler {
  return async (payload, context) => {
    const prompts = (payload as { prompts?: unknown } | null)?.prompts;
    const limit = Array.isArray(prompts) ? brokenTutorLimit(prompts) : null;
    if (limit !== null) {
      throw new FunctionsError("invalid-argument", `The conversation is over its ${limit}`, {
        limit,
      });
    }
    // The tutor's own checks (shape, sign-in, the caller's user) come before counting.
    const reply = await tutor(payload, context);
    const usage = server.collection(TUTOR_USAGE_COLLECTION).doc(context.uid as string);
    const counted = await server.runTransaction(async (transaction) => {
      const before = storedUsage((await transaction.get(usage)).data());
      const next = nextTutorUsage(before, clock.now().getTime());
      if (next === null) return false;
      transaction.set(usage, {
        windowStart: Timestamp.fromMillis(next.windowStartMs),
        count: next.count,
      });
      return true;
    });
    if (!counted) {
      throw new FunctionsError(
        "resource-exhausted",
        `The tutor takes at most ${TUTOR_LIMITS.callsPerWindow} questions an hour`,
        { limit: "callsPerWindow" },
      );
    }
    return reply;
  };
}
