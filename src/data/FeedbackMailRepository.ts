import {
  CreationalTimestamp,
  type Feedback,
  type FeedbackMessage,
  feedbackToMap,
  type GeneralFeedback,
  type QuestionFeedback,
} from "../model";
import type { CollectionRef, Converter, DocumentRef } from "../platform/backend/DocumentDatabase";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import {
  FEEDBACK_SUBJECTS,
  type FeedbackBodyFacts,
  feedbackMailBody,
  feedbackRecipient,
} from "../platform/backend/feedbackMail";
import { FEEDBACK_USAGE_COLLECTION, nextFeedbackUsage } from "../platform/backend/feedbackUsage";
import type { StoredMap } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import { fireAndForget } from "../platform/base/fireAndForget";
import { BaseRepository } from "./BaseRepository";
import { clockOf, type RepositoryOptions } from "./RepositoryOptions";
import { guardWrite } from "./writeGuard";

const converter: Converter<Feedback> = {
  fromStored: () => {
    throw new Error("feedback documents are never read");
  },
  toStored: (feedback) => feedbackToMap(feedback),
};

function bodyFacts(feedback: Feedback): FeedbackBodyFacts {
  const facts: FeedbackBodyFacts = {
    feedback: feedback.feedback,
    userEmailAddress: feedback.userEmailAddress,
    appVersion: feedback.appVersion,
    deviceInfo: feedback.deviceInfo,
    userReference: feedback.userReference?.id ?? null,
  };
  if (feedback.runtimeType === "general") return facts;
  return {
    ...facts,
    questionReference: feedback.questionReference?.id ?? null,
    feedbackOptions: feedback.feedbackOptions,
  };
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
    return {
      subject: FEEDBACK_SUBJECTS.general,
      html: feedbackMailBody("general", bodyFacts(feedback)),
    };
  }

  questionMessage(feedback: QuestionFeedback): FeedbackMessage {
    return {
      subject: FEEDBACK_SUBJECTS.question,
      html: feedbackMailBody("question", bodyFacts(feedback)),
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

  /**
   * Hands the document to the database in one write with the pupil's counter of mails (the
   * rules take no mail that is not counted) and returns its new id without waiting for it.
   */
  private write(feedback: Feedback): string {
    return guardWrite(() => {
      const target = this.collection.doc();
      // The user document's id is the sign-in id, which names the counter.
      const usage = this.database
        .collection(FEEDBACK_USAGE_COLLECTION)
        .doc(feedback.userReference?.id ?? "");
      // The record itself keeps its empty id; only the caller learns the new one.
      fireAndForget(this.send(target, usage, { ...feedback }), `${this.typeName} write`);
      return target.id;
    });
  }

  private async send(
    target: DocumentRef<Feedback>,
    usage: DocumentRef<StoredMap>,
    feedback: Feedback,
  ): Promise<void> {
    const before = (await usage.get()).data() ?? null;
    const batch = this.database.batch();
    batch.set(target, feedback);
    batch.set(usage, nextFeedbackUsage(before, target.id));
    await batch.commit();
  }
}
