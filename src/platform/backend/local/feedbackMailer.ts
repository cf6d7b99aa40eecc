import type { LocalAuthBackend } from "../auth/local/LocalAuthBackend";
import type { StoredValue } from "../StoredValue";
import type { LocalDocumentDatabase } from "./LocalDocumentDatabase";

const text = (value: StoredValue | undefined) => (typeof value === "string" ? value : "");

/**
 * Stands in for the hosted mail sender: each new feedback document's mail (recipient, subject,
 * HTML body) goes to the local outbox beside the account e-mails.
 */
export function installFeedbackMailer(
  database: LocalDocumentDatabase,
  outbox: Pick<LocalAuthBackend, "sendFeedbackMail">,
): () => void {
  return database.onDocumentCreated(
    "feedback/{feedbackId}",
    ({ path, data }) => {
      const message = data.message;
      const mail =
        typeof message === "object" && message !== null && !Array.isArray(message)
          ? (message as Record<string, StoredValue>)
          : {};
      return outbox.sendFeedbackMail({
        to: text(data.to),
        subject: text(mail.subject),
        body: text(mail.html),
        languageCode: text(data.appLanguage),
        documentPath: path,
      });
    },
    "LocalFeedbackMailer",
  );
}
