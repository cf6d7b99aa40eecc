import type { LocalAuthBackend } from "../auth/local/LocalAuthBackend";
import type { StoredValue } from "../StoredValue";
import { isTemplateMail } from "./feedbackMailRule";
import type { LocalDocumentDatabase } from "./LocalDocumentDatabase";

const text = (value: StoredValue | undefined) => (typeof value === "string" ? value : "");

/** A feedback document whose mail is not the app's template; it is never sent. */
export class NotTemplateMailError extends Error {
  constructor(path: string) {
    super(`The mail of ${path} is not the app's feedback template; not sent`);
    this.name = "NotTemplateMailError";
  }
}

/**
 * Stands in for the hosted mail sender: each new feedback document's mail (recipient, subject,
 * HTML body) goes to the local outbox beside the account e-mails. Only the app's own template
 * is sent, whoever wrote the document.
 */
export function installFeedbackMailer(
  database: LocalDocumentDatabase,
  outbox: Pick<LocalAuthBackend, "sendFeedbackMail">,
): () => void {
  return database.onDocumentCreated(
    "feedback/{feedbackId}",
    ({ path, data }) => {
      if (!isTemplateMail(data)) throw new NotTemplateMailError(path);
      const mail = data.message as Record<string, StoredValue>;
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
