import { type Firestore, Timestamp } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/https";
import { logger } from "firebase-functions/logger";
import {
  brokenTutorLimit,
  fitTutorReply,
  nextTutorUsage,
  TUTOR_USAGE_COLLECTION,
  tutorLimitMessage,
} from "../../src/platform/backend/tutorLimits.js";

/** The marker of a reply that the tutor judged off topic; the app replaces such replies. */
export const OFF_TOPIC_MARKER = "$redflag_chat$";

/** The chat endpoint the tutor asks: an address taking chat-completion requests. */
export interface ChatEndpoint {
  readonly url: string;
  readonly model: string;
  /** The endpoint's key, from the server's secrets; never logged or returned. */
  readonly apiKey: string;
  readonly fetch?: typeof fetch;
}

interface Prompt {
  role: "user" | "assistant";
  content: string;
}

interface RespondRequest {
  id: string;
  userId: string;
  prompts: Prompt[];
  conversationLanguage: string;
}

const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

function instruction(language: string): string {
  return [
    "You are Ponder, a patient mathematics tutor for school pupils.",
    `Answer in the language of the tag "${language}", briefly and step by step, and help the`,
    "pupil find the answer rather than only giving it.",
    "Only talk about mathematics and learning mathematics. When the pupil's last message is about",
    `something else, do not answer it: reply with one short sentence that contains ${OFF_TOPIC_MARKER}.`,
  ].join(" ");
}

function isPrompt(value: unknown): value is Prompt {
  if (value === null || typeof value !== "object") return false;
  const { role, content } = value as Record<string, unknown>;
  return (role === "user" || role === "assistant") && typeof content === "string";
}

function requestOf(payload: unknown): RespondRequest {
  const data = (payload ?? {}) as Record<string, unknown>;
  const { id, userId, prompts, conversationLanguage } = data;
  const valid =
    typeof id === "string" &&
    typeof userId === "string" &&
    /^[^/]+$/.test(userId) &&
    Array.isArray(prompts) &&
    prompts.length > 0 &&
    prompts.every(isPrompt) &&
    typeof conversationLanguage === "string" &&
    LANGUAGE_TAG.test(conversationLanguage);
  if (!valid) throw new HttpsError("invalid-argument", "Not a tutor request");
  const limit = brokenTutorLimit(prompts);
  if (limit !== null) throw new HttpsError("invalid-argument", tutorLimitMessage(limit), { limit });
  return { id, userId, prompts, conversationLanguage } as RespondRequest;
}

/**
 * Counts one more call of the account in tutorUsage/{uid}, which only the server reads and
 * writes; refuses the call once the account's window is full.
 */
async function countCall(db: Firestore, uid: string, now: Date): Promise<void> {
  const usage = db.collection(TUTOR_USAGE_COLLECTION).doc(uid);
  const counted = await db.runTransaction(async (transaction) => {
    const next = nextTutorUsage((await transaction.get(usage)).data(), now.getTime());
    if (next === null) return false;
    transaction.set(usage, {
      windowStart: Timestamp.fromMillis(next.windowStartMs),
      count: next.count,
    });
    return true;
  });
  if (!counted) {
    const limit = "callsPerWindow";
    throw new HttpsError("resource-exhausted", tutorLimitMessage(limit), { limit });
  }
}

/**
 * The tutor's next reply to a conversation: only for the signed-in owner of the user document
 * the request names, within the tutor's limits of a conversation and of calls an hour. Sends
 * the whole conversation with the tutor's instruction to the chat endpoint and returns its
 * text, cut to what the next call may send back.
 */
export async function respond(
  db: Firestore,
  callerUid: string | undefined,
  payload: unknown,
  endpoint: ChatEndpoint,
  now: () => Date = () => new Date(),
): Promise<string> {
  if (!callerUid) throw new HttpsError("unauthenticated", "Sign in to ask the tutor");
  const request = requestOf(payload);
  const user = await db.doc(`user/${request.userId}`).get();
  if (user.get("userId") !== callerUid) {
    throw new HttpsError("permission-denied", "The request names another user");
  }
  await countCall(db, callerUid, now());

  let reply: unknown;
  try {
    const response = await (endpoint.fetch ?? fetch)(endpoint.url, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${endpoint.apiKey}` },
      body: JSON.stringify({
        model: endpoint.model,
        messages: [
          { role: "system", content: instruction(request.conversationLanguage) },
          ...request.prompts.map(({ role, content }) => ({ role, content })),
        ],
      }),
    });
    if (!response.ok) throw new Error(`chat endpoint answered ${response.status}`);
    const body = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
    reply = body.choices?.[0]?.message?.content;
  } catch (error) {
    // The key travels only in the request header, so the failure can be logged as it is.
    logger.error("The tutor's chat endpoint failed", { error: String(error) });
    throw new HttpsError("unavailable", "The tutor is not available");
  }
  if (typeof reply !== "string") throw new HttpsError("unavailable", "The tutor gave no reply");
  return fitTutorReply(reply);
}
