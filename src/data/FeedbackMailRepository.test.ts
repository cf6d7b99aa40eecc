import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Feedback, QuestionFeedbackOption as Option } from "../model";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { FEEDBACK_KEYS, feedbackRecipient } from "../platform/backend/feedbackMail";
import { Timestamp } from "../platform/backend/Timestamp";
import { escapeHtml } from "./escapeHtml";
import { FeedbackMailRepository } from "./FeedbackMailRepository";
import { NOW, openTestDatabase, type TestDatabase } from "./testing/testDatabase";

const user = new DocumentReference("user/auth-1", "AppUser");
const question = new DocumentReference("questions/q7", "Question");
const device = "Google Pixel 8; Version: 14 (unknown)";

const general = (message = "Super App") =>
  Feedback.general({
    feedback: message,
    appVersion: "2.3.0 41",
    deviceInfo: device,
    userEmailAddress: "mia@example.com",
  });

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
    expect(stored?.feedback).toBe(typed);
    const html = (stored?.message as { html: string } | undefined)?.html;
    expect(html).toContain(
      "<p>Nachricht: &lt;b&gt;fett&lt;/b&gt; &amp; &quot;zitiert&quot; &#39;so&#39;\nzweite Zeile</p>",
    );
    expect(html).not.toContain("<b>");
  });

  it("refuses to start a write without a database as a bare write failure", () => {
    const broken = new FeedbackMailRepository("", db.options);
    expect(() => broken.writeGeneral(user, general(), "de-AT")).toThrow(
      expect.objectContaining({ name: "RepositoryWriteException" }),
    );
  });
});

describe("escapeHtml", () => {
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
