import {
  CreationalTimestamp,
  type Feedback,
  type FeedbackMessage,
  feedbackOptionsText,
  feedbackToMap,
  type GeneralFeedback,
  type QuestionFeedback,
} from "../model";
import type { CollectionRef, Converter } from "../platform/backend/DocumentDatabase";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import { FEEDBACK_SUBJECTS, feedbackRecipient } from "../platform/backend/feedbackMail";
import { Timestamp } from "../platform/backend/Timestamp";
import { fireAndForget } from "../platform/base/fireAndForget";
import { BaseRepository } from "./BaseRepository";
import { escapeHtml } from "./escapeHtml";
import { clockOf, type RepositoryOptions } from "./RepositoryOptions";
import { guardWrite } from "./writeGuard";

const converter: Converter<Feedback> = {
  fromStored: () => {
    throw new Error("feedback documents are never read");
  },
  toStored: (feedback) => feedbackToMap(feedback),
};

/** " <p>label value</p> <p>…</p>": every value escaped, the markup not. */
function body(paragraphs: readonly (readonly [string, string])[]): string {
  return ` ${paragraphs.map(([label, value]) => `<p>${label}${escapeHtml(value)}</p>`).join(" ")}`;
}

function referenceText(reference: DocumentReference | null): string {
  return reference ? reference.toString() : "null";
}

function commonParagraphs(feedback: Feedback): [string, string][] {
  return [
    ["Nachricht: ", feedback.feedback],
    ["Antwort erwünscht an: ", feedback.userEmailAddress],
    ["User: ", referenceText(feedback.userReference)],
    ["AppVersion: ", feedback.appVersion],
    ["GeräteInfo: ", feedback.deviceInfo],
  ];
}

/**
 * The feedback mails in "feedback": each a new document with the ready mail (recipient, German
 * subject, HTML body) beside the same facts as plain fields. Delivery is the backend's business.
 */
export class FeedbackMailRepository extends BaseRepository<Feedback> {
  protected readonly modelTypeName = "Feedback";
  readonly typeName = "FeedbackMailRepository";

  constructor(collectionPath = "feedback", options: RepositoryOptions = {}) {
    super(collectionPath, options);
  }

  get collection(): CollectionRef<Feedback> {
    return this.database.collection(this.collectionPath).withConverter(converter);
  }

  generalMessage(feedback: GeneralFeedback): FeedbackMessage {
    return { subject: FEEDBACK_SUBJECTS.general, html: body(commonParagraphs(feedback)) };
  }

  questionMessage(feedback: QuestionFeedback): FeedbackMessage {
    return {
      subject: FEEDBACK_SUBJECTS.question,
      html: body([
        ["Frage: ", referenceText(feedback.questionReference)],
        ["Feedback-Optionen: ", feedbackOptionsText(feedback.feedbackOptions)],
        ...commonParagraphs(feedback),
      ]),
    };
  }

  /** Hands the document to the database and returns its new id without waiting for the write. */
  writeGeneral(
    userReference: DocumentReference | null,
    feedback: GeneralFeedback,
    tagText: string,
  ): string {
    this.complete(feedback, userReference, tagText);
    feedback.message = this.generalMessage(feedback);
    return this.write(feedback);
  }

  writeQuestion(
    userReference: DocumentReference | null,
    questionReference: DocumentReference | null,
    feedback: QuestionFeedback,
    tagText: string,
  ): string {
    this.complete(feedback, userReference, tagText);
    feedback.questionReference = questionReference;
    feedback.message = this.questionMessage(feedback);
    return this.write(feedback);
  }

  private complete(feedback: Feedback, userReference: DocumentReference | null, tagText: string) {
    feedback.to = feedbackRecipient;
    feedback.timestamps = new CreationalTimestamp({
      createdAt: Timestamp.fromDate(clockOf(this.options).now()),
      updatedAt: null,
    });
    feedback.userReference = userReference;
    feedback.appLanguage = tagText;
  }

  private write(feedback: Feedback): string {
    return guardWrite(() => {
      const target = this.collection.doc();
      // The record itself keeps its empty id; only the caller learns the new one.
      fireAndForget(target.set({ ...feedback }), `${this.typeName} write`);
      return target.id;
    });
  }
}
