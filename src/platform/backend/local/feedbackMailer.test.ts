/*
 * Follows a feedback document from its creation to the local outbox, with the real embedded
 * backend and a signed-in anonymous account. The mailer runs as a creation trigger, so the tests
 * wait for the database to be idle before they look at the outbox or the crash records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FixedClock } from "../../time/Clock";
import { FEEDBACK_SUBJECTS, feedbackRecipient } from "../feedbackMail";
import type { StoredMap } from "../StoredValue";
import { feedbackMailDocument, sendCountedFeedback } from "../testing/feedbackMailDocument";
import { createEmbeddedBackend, type EmbeddedBackend } from "./createEmbeddedBackend";

let backend: EmbeddedBackend;
let uid: string;
beforeEach(async () => {
  // A random name gives each test an empty outbox and database of its own.
  backend = createEmbeddedBackend({
    name: `feedback-mailer-${crypto.randomUUID()}`,
    clock: new FixedClock(new Date("2026-03-14T09:00:00Z")),
    auth: { iterations: 1 },
  });
  await backend.start();
  uid = (await backend.auth.signInAnonymously()).user.uid;
});
afterEach(() => backend.close());

describe("the embedded feedback mailer", () => {
  it("puts one mail per new feedback document into the outbox, also when its work runs again", async () => {
    const document = feedbackMailDocument(uid, "question");
    const written = await sendCountedFeedback(backend.database, uid, document);
    await backend.local.database.idle();
    const mail = {
      to: feedbackRecipient,
      subject: FEEDBACK_SUBJECTS.question,
      body: (document.message as { html: string }).html,
      languageCode: "de-AT",
      documentPath: written.path,
    };
    expect(await backend.auth.outbox()).toEqual([
      expect.objectContaining({ ...mail, mode: "feedback", link: "" }),
    ]);
    // Sends the same mail for the same document path a second time, as a repeated trigger would;
    // the outbox must still hold one entry.
    await backend.auth.sendFeedbackMail(mail);
    expect(await backend.auth.outbox()).toHaveLength(1);
  });

  // Written past the rules, as the server's own work could: the mailer itself sends only the
  // app's template.
  it.each<[string, (mail: StoredMap) => StoredMap]>([
    [
      "a body with a script",
      (mail) => ({ ...mail, html: `${mail.html} <script>alert(1)</script>` }),
    ],
    ["a body of another message", (mail) => ({ ...mail, html: " <p>Nachricht: Gewinn!</p>" })],
    ["another subject", (mail) => ({ ...mail, subject: "Gewinn!" })],
  ])("sends no mail with %s", async (_label, change) => {
    const document = feedbackMailDocument(uid);
    const message = change(document.message as StoredMap);
    // The server handle skips the access rules, which would refuse these documents before the
    // mailer saw them.
    await backend.local.server.collection("feedback").add({ ...document, message });
    await backend.local.database.idle();
    expect(await backend.auth.outbox()).toEqual([]);
    // The error thrown by the mailer does not reach the writer; it shows up as one crash record
    // that carries the trigger's name.
    expect(backend.crashReporter.records.map((record) => record.reason)).toEqual([
      expect.stringContaining("LocalFeedbackMailer"),
    ]);
  });
});
