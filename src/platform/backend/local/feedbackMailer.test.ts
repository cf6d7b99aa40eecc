import { afterEach, describe, expect, it } from "vitest";
import { FixedClock } from "../../time/Clock";
import { FEEDBACK_SUBJECTS, feedbackRecipient } from "../feedbackMail";
import { feedbackMailDocument } from "../testing/feedbackMailDocument";
import { createEmbeddedBackend, type EmbeddedBackend } from "./createEmbeddedBackend";

let backend: EmbeddedBackend;
afterEach(() => backend.close());

describe("the embedded feedback mailer", () => {
  it("puts one mail per new feedback document into the outbox, also when its work runs again", async () => {
    backend = createEmbeddedBackend({
      name: `feedback-mailer-${crypto.randomUUID()}`,
      clock: new FixedClock(new Date("2026-03-14T09:00:00Z")),
      auth: { iterations: 1 },
    });
    await backend.start();
    const { user } = await backend.auth.signInAnonymously();
    const document = feedbackMailDocument(user.uid, "question");
    const written = await backend.database.collection("feedback").add(document);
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
    await backend.auth.sendFeedbackMail(mail);
    expect(await backend.auth.outbox()).toHaveLength(1);
  });
});
