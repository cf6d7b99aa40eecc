/*
 * Exercises the feedback mail writer against a test database, then the HTML escaping on its own. A
 * write hands back its new id before anything is stored, so the tests first wait for the database
 * to go idle and then read the raw document under that id. The shared builders supply the feedback
 * records, and a clock the test moves by hand decides the stored times and the hourly limit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Feedback, QuestionFeedbackOption as Option } from "../model";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { escapeHtml } from "../platform/backend/escapeHtml";
import { FEEDBACK_KEYS, feedbackRecipient } from "../platform/backend/feedbackMail";
import { FEEDBACK_MAILS_PER_WINDOW, FEEDBACK_WINDOW_MS } from "../platform/backend/feedbackUsage";
import { Timestamp } from "../platform/backend/Timestamp";
import { FeedbackMailRepository } from "./FeedbackMailRepository";
import { NOW, openTestDatabase, type TestDatabase } from "./testing/testDatabase";

/**
 * The id doubles as the name of the counter document, feedbackUsage/auth-1, and equals the sign-in
 * id the database is opened with below.
 */
const user = new DocumentReference("user/auth-1", "AppUser");
const question = new DocumentReference("questions/q7", "Question");
/**
 * Holds none of the characters that escaping changes, so the expected mail bodies can insert it
 * verbatim.
 */
const device = "Google Pixel 8; Version: 14 (unknown)";

const general = (message = "Super App") =>
  Feedback.general({
    feedback: message,
    appVersion: "2.3.0 41",
    deviceInfo: device,
    userEmailAddress: "mia@example.com",
  });

/**
 * The empty address is deliberate: the mail still carries its reply line, with nothing after the
 * colon.
 */
const questionFeedback = (options: Option[]) =>
  Feedback.question({
    feedback: "Antwort B stimmt auch",
    feedbackOptions: options,
    appVersion: "2.3.0 41",
    deviceInfo: device,
    userEmailAddress: "",
  });

describe("FeedbackMailRepository", () => {
  let db: TestDatabase;
  let repository: FeedbackMailRepository;
  beforeEach(async () => {
    db = await openTestDatabase("auth-1");
    repository = new FeedbackMailRepository("feedback", db.options);
  });
  afterEach(() => db.close());

  it("writes app feedback with the keys in order, the mail and the language, and returns its id", async () => {
    const record = general();
    const id = repository.writeGeneral(user, record, "de-AT");
    await db.database.idle();
    const stored = await db.stored(`feedback/${id}`);
    // Key order needs its own check, because toEqual ignores the order of an object's keys.
    expect(Object.keys(stored ?? {})).toEqual(FEEDBACK_KEYS.general);
    expect(stored).toEqual({
      to: feedbackRecipient,
      message: {
        subject: "Neues App-Feedback von Numeriq Kora",
        html:
          " <p>Nachricht: Super App</p> <p>Antwort erwünscht an: mia@example.com</p>" +
          " <p>User: DocumentReference&lt;AppUser&gt;(user/auth-1)</p>" +
          ` <p>AppVersion: 2.3.0 41</p> <p>GeräteInfo: ${device}</p>`,
      },
      feedback: "Super App",
      timestamps: { createdAt: Timestamp.fromDate(NOW), updatedAt: null },
      appVersion: "2.3.0 41",
      deviceInfo: device,
      appLanguage: "de-AT",
      userEmailAddress: "mia@example.com",
      userReference: user,
      runtimeType: "general",
    });
    // The writer fills in fields such as the message on the caller's record but stores a copy, so
    // the new id is known only from the return value.
    expect(record.id).toBeNull();
  });

  it("writes question feedback with the options in the order chosen and the question's reference", async () => {
    const id = repository.writeQuestion(
      user,
      question,
      questionFeedback([Option.other, Option.issueFound]),
      "en-US",
    );
    await db.database.idle();
    const stored = await db.stored(`feedback/${id}`);
    expect(Object.keys(stored ?? {})).toEqual(FEEDBACK_KEYS.question);
    expect(stored).toMatchObject({
      feedbackOptions: ["other", "issueFound"],
      questionReference: question,
      appLanguage: "en-US",
      runtimeType: "question",
      message: {
        subject: "Neues Feedback zu einer Quiz-Frage von Numeriq Kora",
        html:
          " <p>Frage: DocumentReference&lt;Question&gt;(questions/q7)</p>" +
          " <p>Feedback-Optionen: {QuestionFeedbackOption.other, QuestionFeedbackOption.issueFound}</p>" +
          " <p>Nachricht: Antwort B stimmt auch</p> <p>Antwort erwünscht an: </p>" +
          " <p>User: DocumentReference&lt;AppUser&gt;(user/auth-1)</p>" +
          ` <p>AppVersion: 2.3.0 41</p> <p>GeräteInfo: ${device}</p>`,
      },
    });
  });

  it("places what the pupil typed into the body as text, and stores it unchanged", async () => {
    const typed = `<b>fett</b> & "zitiert" 'so'\nzweite Zeile`;
    const id = repository.writeGeneral(user, general(typed), "de-AT");
    await db.database.idle();
    const stored = await db.stored(`feedback/${id}`);
    // The plain field keeps the raw text; only the mail body is escaped, and the line break
    // survives in both.
    expect(stored?.feedback).toBe(typed);
    const html = (stored?.message as { html: string } | undefined)?.html;
    expect(html).toContain(
      "<p>Nachricht: &lt;b&gt;fett&lt;/b&gt; &amp; &quot;zitiert&quot; &#39;so&#39;\nzweite Zeile</p>",
    );
    expect(html).not.toContain("<b>");
  });

  it("counts each mail on the pupil's counter in the same write, so many in an hour", async () => {
    // A refused mail does not throw here, since the write runs in the background; it shows only as
    // a missing document under the returned id.
    const send = async () => {
      const id = repository.writeGeneral(user, general(), "de-AT");
      await db.database.idle();
      return { id, stored: (await db.stored(`feedback/${id}`)) !== null };
    };
    const sent = [];
    for (let i = 0; i < FEEDBACK_MAILS_PER_WINDOW; i++) sent.push(await send());
    expect(sent.every((mail) => mail.stored)).toBe(true);
    // The clock stood still during the loop, so window start and last sending are both NOW, and
    // the counter names the last mail.
    expect(await db.stored("feedbackUsage/auth-1")).toEqual({
      windowStart: Timestamp.fromDate(NOW),
      count: FEEDBACK_MAILS_PER_WINDOW,
      feedbackId: sent.at(-1)?.id,
      sentAt: Timestamp.fromDate(NOW),
    });

    // One millisecond before the window ends the full counter still refuses, and the refusal
    // surfaces as a crash report.
    db.clock.advance(FEEDBACK_WINDOW_MS - 1);
    expect((await send()).stored).toBe(false);
    expect(db.crashReporter.records).toHaveLength(1);
    // Now exactly FEEDBACK_WINDOW_MS has passed since the window start, which is enough: the next
    // mail opens a new window and the count restarts at 1.
    db.clock.advance(1);
    const next = await send();
    expect(next.stored).toBe(true);
    expect(await db.stored("feedbackUsage/auth-1")).toMatchObject({
      windowStart: Timestamp.fromMillis(NOW.getTime() + FEEDBACK_WINDOW_MS),
      count: 1,
      feedbackId: next.id,
    });
  });

  it("refuses to start a write without a database as a bare write failure", () => {
    // The empty collection path fails while the target document is being built, before the
    // background write starts, so the caller gets the error synchronously.
    const broken = new FeedbackMailRepository("", db.options);
    expect(() => broken.writeGeneral(user, general(), "de-AT")).toThrow(
      expect.objectContaining({ name: "RepositoryWriteException" }),
    );
  });
});

describe("escapeHtml", () => {
  // An ampersand is escaped even where it already begins an entity, so "&lt;" becomes "&amp;lt;"
  // and is displayed as typed.
  it.each([
    ["<script>", "&lt;script&gt;"],
    ["a & b", "a &amp; b"],
    [`"x" 'y'`, "&quot;x&quot; &#39;y&#39;"],
    ["&lt;", "&amp;lt;"],
    ["Zeile 1\nZeile 2", "Zeile 1\nZeile 2"],
    ["", ""],
  ])("%j becomes %j", (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
