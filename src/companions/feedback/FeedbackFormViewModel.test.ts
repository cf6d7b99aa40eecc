/*
 * Tests both feedback view models together with the real service and mail repository, writing to a
 * test database; the session, question selection, language and platform texts are simple
 * substitutes. A test fills a model through its methods, sends, and then reads the stored
 * documents back. The document counts rely on an empty collection at the start, which is why the
 * database is opened before and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TranslatableExceptionOption as O } from "../../app/localization/TranslatableException";
import { FeedbackMailRepository } from "../../data/FeedbackMailRepository";
import { openTestDatabase, type TestDatabase } from "../../data/testing/testDatabase";
import { QuestionFeedbackOption as Option } from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { GeneralFeedbackViewModel, QuestionFeedbackViewModel } from "./FeedbackFormViewModel";
import { FeedbackService } from "./FeedbackService";
import type { FeedbackPlatformTexts } from "./feedbackPlatformTexts";

const platform: FeedbackPlatformTexts = {
  appVersion: async () => "1.0.0 1",
  deviceInfo: async () => "unknown unknown; Version: Android 14 (unknown)",
};

let db: TestDatabase;
let service: FeedbackService;

beforeEach(async () => {
  db = await openTestDatabase("auth-1");
  service = new FeedbackService({
    session: { userReference: () => new DocumentReference("user/auth-1", "AppUser") },
    selection: { questionReference: (id) => new DocumentReference(`questions/${id}`, "Question") },
    language: { currentLanguage: "de-AT" },
    repository: new FeedbackMailRepository("feedback", db.options),
  });
});
afterEach(() => db.close());

/**
 * The service returns while the write is still going on, so the database must become idle first;
 * reading earlier could miss the document.
 */
async function storedFeedback() {
  await db.database.idle();
  const snapshot = await db.database.asServer().collection("feedback").get();
  return snapshot.docs.map((doc) => doc.data());
}

/**
 * Turns the outcome into a value to compare: null for success, the option of a translatable
 * exception, or the error itself, so that an unexpected failure shows up in the test's output.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: { option?: O }) => error.option ?? error,
  );

type Step = (model: QuestionFeedbackViewModel) => void;

describe("sending a feedback form", () => {
  // Each row gives a name, the steps before the send, the expected refusal (null for success) and
  // the flags expected afterwards. Two blanks pass as a message because only its length is
  // checked. An address is trimmed first and judged only when an answer is wanted, so "nope"
  // passes without that wish.
  it.each<[string, Step[], O | null, Partial<Record<string, boolean>>]>([
    [
      "an empty message",
      [(m) => m.toggleOption(Option.other)],
      O.invalidInput,
      { messageEmpty: true },
    ],
    [
      "a message of blanks",
      [(m) => m.toggleOption(Option.other), (m) => m.setMessage("  ")],
      null,
      {},
    ],
    [
      "no option",
      [(m) => m.setMessage("Hallo")],
      O.invalidInput,
      { optionMissing: true, messageEmpty: false },
    ],
    [
      "an answer wish without an address",
      [(m) => m.toggleOption(Option.other), (m) => m.setMessage("x"), (m) => m.toggleWantsAnswer()],
      O.invalidInput,
      { emailInvalid: true },
    ],
    [
      "an answer wish with a bad address",
      [
        (m) => m.toggleOption(Option.other),
        (m) => m.setMessage("x"),
        (m) => m.toggleWantsAnswer(),
        (m) => m.setEmail("mia@@example.com"),
      ],
      O.invalidInput,
      { emailInvalid: true },
    ],
    [
      "an answer wish with an address in blanks",
      [
        (m) => m.toggleOption(Option.other),
        (m) => m.setMessage("x"),
        (m) => m.toggleWantsAnswer(),
        (m) => m.setEmail("  mia@example.com "),
      ],
      null,
      { emailInvalid: false },
    ],
    [
      "a bad address without an answer wish",
      [(m) => m.toggleOption(Option.other), (m) => m.setMessage("x"), (m) => m.setEmail("nope")],
      null,
      { emailInvalid: false },
    ],
  ])("with %s", async (_name, steps, refusal, flags) => {
    const model = new QuestionFeedbackViewModel(service, platform);
    for (const step of steps) step(model);
    expect(await rejection(model.send("q1"))).toBe(refusal);
    // The sent flag and the number of stored documents must agree: a refusal leaves the flag false
    // and stores nothing.
    expect(model).toMatchObject({ ...flags, sent: refusal === null });
    expect(await storedFeedback()).toHaveLength(refusal === null ? 1 : 0);
  });

  it("shows a missing option at once when the last one is unticked, and a message error as typed", () => {
    const model = new QuestionFeedbackViewModel(service, platform);
    model.toggleOption(Option.issueFound);
    // The second toggle removes the option again, and the empty selection raises the flag without
    // any send.
    model.toggleOption(Option.issueFound);
    expect(model.optionMissing).toBe(true);
    model.setMessage("");
    expect(model.messageEmpty).toBe(true);
    model.setMessage("a");
    expect(model.messageEmpty).toBe(false);
  });

  it("stores the options in the order ticked, an option ticked again moving to the end", async () => {
    const model = new QuestionFeedbackViewModel(service, platform);
    // The selection goes from [other] to [other, issueFound], then to [issueFound] as other is
    // unticked, and ends as [issueFound, other].
    for (const option of [Option.other, Option.issueFound, Option.other, Option.other]) {
      model.toggleOption(option);
    }
    model.setMessage("Antwort B");
    await model.send("q9");
    const [stored] = await storedFeedback();
    expect(stored).toMatchObject({
      feedbackOptions: ["issueFound", "other"],
      questionReference: expect.objectContaining({ path: "questions/q9" }),
      runtimeType: "question",
    });
  });

  it("sends the form's e-mail, the account's unless changed, also without the answer wish", async () => {
    const model = new GeneralFeedbackViewModel(service, platform);
    model.takeAccountEmail("mia@example.com");
    // Has no effect: the first call has already marked the address as taken, so a later account
    // address cannot overwrite the form's.
    model.takeAccountEmail("other@example.com");
    model.setMessage("Super");
    await model.send();
    const [stored] = await storedFeedback();
    expect(stored?.userEmailAddress).toBe("mia@example.com");
    expect(stored?.message).toMatchObject({
      html: expect.stringContaining("<p>Antwort erwünscht an: mia@example.com</p>"),
    });
  });

  it("writes one document for presses while the first send still gathers, and none after", async () => {
    let release = () => {};
    const slow: FeedbackPlatformTexts = {
      ...platform,
      // Keeps the version text pending until release is called, so the following presses meet a
      // send that is still under way.
      appVersion: () => new Promise((resolve) => (release = () => resolve("1.0.0 1"))),
    };
    const model = new GeneralFeedbackViewModel(service, slow);
    model.setMessage("Einmal");
    // The first call stores its promise before returning, and the other two get that same promise
    // back instead of starting their own send.
    const presses = [model.send(), model.send(), model.send()];
    // This works without waiting because the first send runs synchronously up to the appVersion
    // call, which has already put the real resolver into release.
    release();
    await Promise.all(presses);
    // The earlier send is over and no longer held, so here it is the sent flag that makes the call
    // resolve without writing.
    await model.send();
    expect(model.sent).toBe(true);
    expect(await storedFeedback()).toHaveLength(1);
  });

  it("turns a failure while gathering into an unknown error and lets the pupil send again", async () => {
    let fail = true;
    const flaky: FeedbackPlatformTexts = {
      ...platform,
      deviceInfo: async () => {
        if (fail) throw new Error("no device");
        return "d";
      },
    };
    const model = new GeneralFeedbackViewModel(service, flaky);
    model.setMessage("Hallo");
    // The device text fails before the feedback is handed over, so nothing is written, and the
    // original error is replaced by unknownError.
    expect(await rejection(model.send())).toBe(O.unknownError);
    expect(model.sent).toBe(false);
    fail = false;
    // A failed send is cleared from the model too, so this call starts afresh; the single document
    // shows that the first attempt stored none.
    await model.send();
    expect(await storedFeedback()).toHaveLength(1);
  });
});
