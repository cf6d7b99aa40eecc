import { CallableFunctions, FunctionsError } from "../platform/backend/CallableFunctions";
import type { TutorLimit } from "../platform/backend/tutorLimits";
import { locator } from "../platform/base/locator";

export enum PromptRole {
  user = "user",
  assistant = "assistant",
}

/** One message of a tutor conversation. */
export class ChatPrompt {
  constructor(
    readonly role: PromptRole,
    readonly content: string,
  ) {}

  toString(): string {
    return `ChatPrompt(role: PromptRole.${this.role}, content: ${this.content})`;
  }
}

export class UnexpectedTutorReplyError extends Error {
  constructor(readonly reply: unknown) {
    super(`The tutor answered with ${typeof reply} instead of a text`);
    this.name = "UnexpectedTutorReplyError";
  }
}

/** The tutor refused the question by one of its limits, which the pupil can respect. */
export class TutorRefusedError extends Error {
  constructor(readonly limit: TutorLimit) {
    super(`The tutor refused the question by its limit ${limit}`);
    this.name = "TutorRefusedError";
  }
}

const LIMITS: readonly string[] = ["questionLength", "replyLength", "messages", "callsPerWindow"];

function refusedLimit(error: FunctionsError): TutorLimit | null {
  if (error.code === "resource-exhausted") return "callsPerWindow";
  const limit = (error.details as { limit?: unknown } | undefined)?.limit;
  return error.code === "invalid-argument" && typeof limit === "string" && LIMITS.includes(limit)
    ? (limit as TutorLimit)
    : null;
}

/** Asks the tutor function for its next reply. */
export class ChatTutorClient {
  readonly region = "europe-west1";

  constructor(private readonly functions: CallableFunctions = locator.get(CallableFunctions)) {}

  /**
   * The reply text, or null when the functions service failed (offline, unavailable, ...).
   * Fails with `TutorRefusedError` when the tutor refused the call by one of its limits.
   */
  async respond(
    conversationId: string,
    userId: string,
    prompts: readonly ChatPrompt[],
    language: string | { readonly tagText: string },
  ): Promise<string | null> {
    const request = {
      id: conversationId,
      userId,
      prompts: prompts.map((prompt) => ({ role: prompt.role, content: prompt.content })),
      conversationLanguage: typeof language === "string" ? language : language.tagText,
    };
    let reply: unknown;
    try {
      reply = await this.functions.call("respond", request, { region: this.region });
    } catch (error) {
      if (error instanceof FunctionsError) {
        const limit = refusedLimit(error);
        if (limit !== null) throw new TutorRefusedError(limit);
        return null;
      }
      throw error;
    }
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== "string") throw new UnexpectedTutorReplyError(reply);
    return reply;
  }
}
