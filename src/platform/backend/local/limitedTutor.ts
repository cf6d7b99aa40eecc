import type { Clock } from "../../time/Clock";
import { FunctionsError } from "../CallableFunctions";
import { Timestamp } from "../Timestamp";
import {
  brokenTutorLimit,
  nextTutorUsage,
  TUTOR_USAGE_COLLECTION,
  tutorLimitMessage,
} from "../tutorLimits";
import type { CallableHandler } from "./LocalCallableFunctions";
import type { LocalDocumentDatabase } from "./LocalDocumentDatabase";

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
      throw new FunctionsError("invalid-argument", tutorLimitMessage(limit), { limit });
    }
    // The tutor's own checks (shape, sign-in, the caller's user) come before counting.
    const reply = await tutor(payload, context);
    const usage = server.collection(TUTOR_USAGE_COLLECTION).doc(context.uid as string);
    const counted = await server.runTransaction(async (transaction) => {
      const next = nextTutorUsage((await transaction.get(usage)).data(), clock.now().getTime());
      if (next === null) return false;
      transaction.set(usage, {
        windowStart: Timestamp.fromMillis(next.windowStartMs),
        count: next.count,
      });
      return true;
    });
    if (!counted) {
      const full = "callsPerWindow";
      throw new FunctionsError("resource-exhausted", tutorLimitMessage(full), { limit: full });
    }
    return reply;
  };
}
