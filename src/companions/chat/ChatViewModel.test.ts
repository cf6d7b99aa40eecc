/*
 * Tests the chat model without a page: a scripted tutor records each request and holds its reply
 * back until the test settles it. That makes the states in between visible, such as a pending
 * reply during a reset. The clock, the conversation ids and the signed-in pupil are supplied by
 * the setup, so times and ids can be compared exactly. The model keeps two lists, messages for
 * display with the newest first and prompts for the tutor with the oldest first, and many tests
 * compare them.
 */
import { describe, expect, it } from "vitest";
import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../../app/localization/TranslatableException";
import { AppUser, AppUserSettings } from "../../model/AppUser";
import { FixedClock } from "../../platform/time/Clock";
import type { ChatPrompt, ChatTutorClient } from "../../services/ChatTutorClient";
import { ChatViewModel, MissingUserIdError } from "./ChatViewModel";
import { OFF_TOPIC_MARKER, pupilAuthor, tutorAuthor } from "./chatMessages";

const OFF_TOPIC = "Please ask me something about maths.";
const RESTART = "Please restart the chat.";

interface Call {
  conversationId: string;
  userId: string;
  prompts: { role: string; content: string }[];
  language: string;
  answer: (reply: string | null) => void;
  fail: (error: unknown) => void;
}

/** A tutor that answers when the test says so. */
class ScriptedTutor implements Pick<ChatTutorClient, "respond"> {
  readonly calls: Call[] = [];

  respond(
    conversationId: string,
    userId: string,
    prompts: readonly ChatPrompt[],
    language: string | { readonly tagText: string },
  ): Promise<string | null> {
    // The executor runs at once, so the call is on record before `respond` returns. The prompts
    // are copied so that the record keeps what was sent even if the model's list changes later.
    return new Promise((answer, fail) => {
      this.calls.push({
        conversationId,
        userId,
        prompts: prompts.map(({ role, content }) => ({ role, content })),
        language: typeof language === "string" ? language : language.tagText,
        answer,
        fail,
      });
    });
  }

  get last(): Call {
    return this.calls.at(-1) as Call;
  }
}

/**
 * Without an id the user still has a `userId`, so the tests can show that the model insists on
 * `id`.
 */
function userWithId(id: string | undefined): AppUser {
  return new AppUser({
    id,
    userId: id ?? "auth",
    settings: new AppUserSettings({ soundEnabled: false }),
    isDeveloper: false,
    daysPracticedInARow: 0,
  });
}

function setUp() {
  const tutor = new ScriptedTutor();
  // Mutable, and read afresh through the closures below, so a test can switch the pupil in the
  // middle. `user` gives the id for the request and `signedIn` tells who owns the conversation.
  const state = { user: userWithId("pupil-1"), signedIn: "pupil-1" as string | null };
  let ids = 0;
  const clock = new FixedClock(new Date("2026-05-04T10:00:00.250Z"));
  const model = new ChatViewModel({
    chatTutorClient: tutor,
    userSessionService: { currentUser: () => state.user },
    contentLanguageService: { currentLanguage: "de-AT" },
    signedInUserId: () => state.signedIn,
    clock,
    // The first conversation is `conversation-1`, and each new start takes the next number.
    newConversationId: () => `conversation-${++ids}`,
  });
  let notified = 0;
  model.addListener(() => notified++);
  return { model, tutor, state, clock, notified: () => notified };
}

/** Sends `text` and answers it with `reply`. */
async function exchange(context: ReturnType<typeof setUp>, text: string, reply: string) {
  // Not awaited until the reply is given, as the promise stays open till then. `last` is already
  // this call, because `sendMessage` reaches the tutor before its first pause.
  const sent = context.model.sendMessage({ text }, RESTART, OFF_TOPIC);
  context.tutor.last.answer(reply);
  await sent;
}

const texts = (model: ChatViewModel) => model.messages.map((message) => message.text);
const prompts = (model: ChatViewModel) =>
  model.prompts.map((prompt) => [prompt.role, prompt.content]);

describe("ChatViewModel", () => {
  it("sends the question under the user's id and language and adds the reply to both lists", async () => {
    const context = setUp();
    const { model, tutor } = context;
    const sent = model.sendMessage({ text: "Was ist 7·8?" }, RESTART, OFF_TOPIC);
    expect(model.isBusy).toBe(true);
    expect(texts(model)).toEqual(["Was ist 7·8?"]);
    expect(tutor.last).toMatchObject({
      conversationId: "conversation-1",
      userId: "pupil-1",
      language: "de-AT",
      prompts: [{ role: "user", content: "Was ist 7·8?" }],
    });
    tutor.last.answer("56");
    await sent;
    expect(model.isBusy).toBe(false);
    expect(texts(model)).toEqual(["56", "Was ist 7·8?"]);
    expect(model.messages.map((message) => message.author)).toEqual([tutorAuthor, pupilAuthor]);
    // The clock's 10:00:00.250 UTC in epoch milliseconds; the id is the same number as a string.
    expect(model.messages[0]).toMatchObject({ createdAt: 1777888800250, id: "1777888800250" });
    expect(prompts(model)).toEqual([
      ["user", "Was ist 7·8?"],
      ["assistant", "56"],
    ]);

    await exchange(context, "Und 6·7?", "42");
    expect(tutor.last.prompts.map((prompt) => prompt.content)).toEqual([
      "Was ist 7·8?",
      "56",
      "Und 6·7?",
    ]);
    expect(texts(model)).toEqual(["42", "Und 6·7?", "56", "Was ist 7·8?"]);
  });

  it.each([
    ["an empty text sends nothing", "", []],
    ["blanks are sent as typed", "  ", ["  "]],
  ])("%s", async (_, text, sent) => {
    const { model, tutor, notified } = setUp();
    const done = model.sendMessage({ text }, RESTART, OFF_TOPIC);
    // Answers only what was sent; with no call the promise has to resolve by itself.
    for (const call of tutor.calls) call.answer("ok");
    await done;
    expect(tutor.calls.map((call) => call.prompts[0]?.content)).toEqual(sent);
    if (sent.length === 0) {
      expect(model.messages).toEqual([]);
      expect(notified()).toBe(0);
    }
  });

  it("replaces off-topic replies, keeps their marker for the tutor and closes at the third", async () => {
    const context = setUp();
    const { model } = context;
    const offTopic = `${OFF_TOPIC_MARKER} Nope`;
    await exchange(context, "Wetter?", offTopic);
    await exchange(context, "7·8", "56");
    await exchange(context, "Fußball?", offTopic);
    // Two marked replies with an ordinary one between them count as 2, so a good answer does not
    // set the count back.
    expect(model.offTopicCount).toBe(2);
    expect(model.isClosed).toBe(false);
    expect(texts(model).slice(0, 3)).toEqual([OFF_TOPIC, "Fußball?", "56"]);
    // The pupil sees the replacement, while the tutor's history keeps the marked reply.
    expect(model.prompts.at(-1)?.content).toBe(offTopic);

    await exchange(context, "Musik?", offTopic);
    expect(model.offTopicCount).toBe(3);
    expect(model.isClosed).toBe(true);
    expect(texts(model)[0]).toBe(RESTART);
    // The closing reply is different: the restart text goes into the prompts too.
    expect(prompts(model).at(-1)).toEqual(["assistant", RESTART]);
  });

  it("shows the restart text also for a reply that was pending when the chat closed", async () => {
    const context = setUp();
    const { model, tutor } = context;
    const offTopic = `${OFF_TOPIC_MARKER} Nope`;
    await exchange(context, "a", offTopic);
    await exchange(context, "b", offTopic);
    const pending = model.sendMessage({ text: "c" }, RESTART, OFF_TOPIC);
    // Taken now, since the next exchange makes `last` point at the question `d`.
    const first = tutor.last;
    await exchange(context, "d", offTopic);
    first.answer("1 + 1 = 2");
    await pending;
    // Newest first: the late reply to `c`, the closing reply to `d`, then the two questions. The
    // late answer carried no marker and is still replaced.
    expect(texts(model).slice(0, 4)).toEqual([RESTART, RESTART, "d", "c"]);
  });

  it.each([
    ["an empty off-topic text counts nothing", "", RESTART, `${OFF_TOPIC_MARKER} x`, 0],
    ["an empty restart text shows the replacement", OFF_TOPIC, "", OFF_TOPIC, 3],
  ])("%s", async (_, offTopicText, restartText, shown, count) => {
    const { model, tutor } = setUp();
    // Three marked replies reach the closing count if they are counted, so the final number tells
    // the rows apart: 0 and 3.
    for (const text of ["a", "b", "c"]) {
      const sent = model.sendMessage({ text }, restartText, offTopicText);
      tutor.last.answer(`${OFF_TOPIC_MARKER} x`);
      await sent;
    }
    expect(texts(model)[0]).toBe(shown);
    expect(model.offTopicCount).toBe(count);
  });

  it("counts nothing for a pupil who types the marker", async () => {
    const context = setUp();
    // The marker matters only in a tutor's reply, so this question stays in the list as typed.
    await exchange(context, OFF_TOPIC_MARKER, "56");
    expect(context.model.offTopicCount).toBe(0);
    expect(texts(context.model)).toEqual(["56", OFF_TOPIC_MARKER]);
  });

  it("keeps the question when no reply comes and sends it again with the next one", async () => {
    const context = setUp();
    const { model, tutor } = context;
    const sent = model.sendMessage({ text: "7·8" }, RESTART, OFF_TOPIC);
    tutor.last.answer(null);
    // A null reply ends as a rejection, yet the question stays in both lists.
    await expect(sent).rejects.toEqual(
      new TranslatableException(TranslatableExceptionOption.noInternetConnection),
    );
    expect(model.isBusy).toBe(false);
    expect(texts(model)).toEqual(["7·8"]);

    await exchange(context, "6·7", "42");
    // Two user prompts in a row: the unanswered question goes along with the new one.
    expect(tutor.last.prompts).toEqual([
      { role: "user", content: "7·8" },
      { role: "user", content: "6·7" },
    ]);
  });

  it.each([
    ["the client's own failure", (context: ReturnType<typeof setUp>) => context.tutor, TypeError],
    ["a user without id", undefined, MissingUserIdError],
  ])("passes %s on with busy cleared", async (_, viaTutor, type) => {
    const context = setUp();
    // The row without a tutor function takes the id away before sending, and the failure comes
    // from the model itself.
    if (!viaTutor) context.state.user = userWithId(undefined);
    const sent = context.model.sendMessage({ text: "7·8" }, RESTART, OFF_TOPIC);
    if (viaTutor) viaTutor(context).last.fail(new TypeError("bug"));
    await expect(sent).rejects.toBeInstanceOf(type);
    expect(context.model.isBusy).toBe(false);
    expect(texts(context.model)).toEqual(["7·8"]);
  });

  it("starts anew on New Chat, keeps busy and the list objects, and drops the late reply", async () => {
    const context = setUp();
    const { model, tutor } = context;
    await exchange(context, "a", `${OFF_TOPIC_MARKER} x`);
    // Held from before the reset to check below that the same arrays are emptied, not replaced.
    const { messages, prompts: promptList } = model;
    const late = model.sendMessage({ text: "7·8" }, RESTART, OFF_TOPIC);
    model.resetConversation();
    expect(model).toMatchObject({
      isBusy: true,
      offTopicCount: 0,
      conversationId: "conversation-2",
    });
    expect(model.messages).toBe(messages);
    expect(model.prompts).toBe(promptList);
    expect(messages).toEqual([]);

    // A marked reply from the old conversation could show up in three places: messages, prompts
    // and the count.
    tutor.last.answer(`${OFF_TOPIC_MARKER} late`);
    await late;
    expect(model.isBusy).toBe(false);
    expect(model.messages).toEqual([]);
    expect(model.prompts).toEqual([]);
    expect(model.offTopicCount).toBe(0);
  });

  it("keeps the conversation for the same pupil after a sign-out and starts anew for another", async () => {
    const context = setUp();
    const { model, tutor, state } = context;
    await exchange(context, "7·8", "56");
    // Signing out alone changes nothing; the conversation goes only when a different pupil
    // follows.
    state.signedIn = null;
    model.followSignedInUser();
    state.signedIn = "pupil-1";
    model.followSignedInUser();
    expect(texts(model)).toEqual(["56", "7·8"]);
    expect(model.conversationId).toBe("conversation-1");

    // Both change together: the first leads to the new start, the second puts the new id on the
    // request.
    state.signedIn = "pupil-2";
    state.user = userWithId("pupil-2");
    model.followSignedInUser();
    expect(model.messages).toEqual([]);
    expect(model.conversationId).toBe("conversation-2");
    await exchange(context, "6·7", "42");
    expect(tutor.last).toMatchObject({
      conversationId: "conversation-2",
      userId: "pupil-2",
      prompts: [{ role: "user", content: "6·7" }],
    });
  });

  it("never sends one pupil's questions under the next pupil's name, even unopened", async () => {
    const context = setUp();
    const { model, tutor, state } = context;
    await exchange(context, "geheim", "ok");
    state.signedIn = "pupil-2";
    state.user = userWithId("pupil-2");
    // `followSignedInUser` is not called by the test here, so sending has to notice the change
    // itself.
    await exchange(context, "7·8", "56");
    expect(tutor.last.prompts).toEqual([{ role: "user", content: "7·8" }]);
    expect(texts(model)).toEqual(["56", "7·8"]);
  });
});
