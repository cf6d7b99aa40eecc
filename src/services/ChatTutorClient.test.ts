/*
 * Checks how ChatTutorClient turns one backend call into a reply text, a null or an error. A stub
 * in place of CallableFunctions records each request and settles with the answer the case
 * supplies, so the client's branches run without a network. The first case looks at the request,
 * the others at how the outcome is mapped.
 */
import { describe, expect, it } from "vitest";
import { CallableFunctions, FunctionsError } from "../platform/backend/CallableFunctions";
import {
  ChatPrompt,
  ChatTutorClient,
  PromptRole,
  UnexpectedTutorReplyError,
} from "./ChatTutorClient";

class StubFunctions extends CallableFunctions {
  calls: { name: string; payload: unknown; region?: string }[] = [];
  /**
   * A function rather than a promise, so a rejection comes into being only once the client calls
   * and awaits it, not while the case tables are built.
   */
  constructor(private readonly answer: () => Promise<unknown>) {
    super();
  }
  override call<T>(name: string, payload: unknown, options?: { region?: string }): Promise<T> {
    this.calls.push({ name, payload, region: options?.region });
    return this.answer() as Promise<T>;
  }
}

const prompts = [
  new ChatPrompt(PromptRole.user, "Was ist ein Bruch?"),
  new ChatPrompt(PromptRole.assistant, "Ein Teil eines Ganzen."),
  new ChatPrompt(PromptRole.user, "Und 1/2?"),
];

describe("ChatTutorClient", () => {
  it("sends the conversation in order to the tutor function in its region", async () => {
    const functions = new StubFunctions(async () => "Die Hälfte.");
    const reply = await new ChatTutorClient(functions).respond("c1", "u1", prompts, {
      tagText: "de-AT",
    });
    expect(reply).toBe("Die Hälfte.");
    expect(functions.calls).toEqual([
      {
        name: "respond",
        region: "europe-west1",
        payload: {
          id: "c1",
          userId: "u1",
          prompts: [
            { role: "user", content: "Was ist ein Bruch?" },
            { role: "assistant", content: "Ein Teil eines Ganzen." },
            { role: "user", content: "Und 1/2?" },
          ],
          conversationLanguage: "de-AT",
        },
      },
    ]);
  });

  // This error's code is no refusal and it carries no details, so refusedLimit finds nothing and
  // the client returns null, just as for an empty reply.
  it.each([
    ["a functions error", () => Promise.reject(new FunctionsError("unavailable", "offline"))],
    ["no reply", () => Promise.resolve(null)],
  ])("gives none for %s", async (_, answer) => {
    expect(
      await new ChatTutorClient(new StubFunctions(answer)).respond("c", "u", [], "de-AT"),
    ).toBe(null);
  });

  // "resource-exhausted" means callsPerWindow by its code alone, while "invalid-argument" needs a
  // known name in details.limit; without one it counts as an ordinary failure and gives null.
  it.each([
    ["too many calls", new FunctionsError("resource-exhausted", "later"), "callsPerWindow"],
    [
      "a full conversation",
      new FunctionsError("invalid-argument", "full", { limit: "messages" }),
      "messages",
    ],
    ["a request it does not take", new FunctionsError("invalid-argument", "bad"), null],
  ])("tells a refusal for %s from other failures", async (_, error, limit) => {
    const asked = new ChatTutorClient(new StubFunctions(() => Promise.reject(error))).respond(
      "c",
      "u",
      [],
      "de-AT",
    );
    if (limit === null) expect(await asked).toBe(null);
    else await expect(asked).rejects.toMatchObject({ name: "TutorRefusedError", limit });
  });

  // Only a FunctionsError may become null, so a programming mistake such as a TypeError keeps its
  // type. An object is refused even if it has a text field.
  it.each([
    ["another failure", () => Promise.reject(new TypeError("bug")), TypeError],
    ["a reply that is no text", () => Promise.resolve({ text: "hi" }), UnexpectedTutorReplyError],
  ])("passes %s on", async (_, answer, type) => {
    await expect(
      new ChatTutorClient(new StubFunctions(answer)).respond("c", "u", [], "de-AT"),
    ).rejects.toBeInstanceOf(type);
  });
});
