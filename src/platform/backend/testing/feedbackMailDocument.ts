/*
 * Builds a feedback mail as a stored map and writes it in one batch with the sender's usage
 * document. Body and fields are drawn from one merged set of facts, so an override reaches both.
 * The writer takes the document as given, so a caller can alter a built one before sending it; the
 * mail's id links it to the usage.
 */
import type { DocumentDatabase, DocumentRef } from "../DocumentDatabase";
import { DocumentReference } from "../DocumentReference";
import {
  FEEDBACK_SUBJECTS,
  type FeedbackBodyFacts,
  type FeedbackKind,
  feedbackMailBody,
  feedbackRecipient,
} from "../feedbackMail";
import { FEEDBACK_USAGE_COLLECTION, nextFeedbackUsage } from "../feedbackUsage";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";

/**
 * A feedback document as the app writes it for `uid`, of either kind; `facts` change what it
 * says, in its fields and its body alike.
 */
export function feedbackMailDocument(
  uid: string,
  kind: FeedbackKind = "general",
  facts: Partial<FeedbackBodyFacts> = {},
): StoredMap {
  const all = {
    feedback: "super",
    appVersion: "1.0.0 1",
    deviceInfo: "unknown unknown; Version: unknown (unknown)",
    userEmailAddress: "",
    userReference: uid,
    questionReference: "q1",
    feedbackOptions: ["other", "issueFound"],
    ...facts,
  };
  // A null id stores null instead of a reference; "q1" under "questions" becomes the path
  // "questions/q1".
  const reference = (id: string | null, path: string, typeName: string) =>
    id === null ? null : new DocumentReference(`${path}/${id}`, typeName);
  const common = {
    to: feedbackRecipient,
    message: { subject: FEEDBACK_SUBJECTS[kind], html: feedbackMailBody(kind, all) },
    feedback: all.feedback,
  };
  const rest = {
    timestamps: { createdAt: new Timestamp(1_700_000_000, 0), updatedAt: null },
    appVersion: all.appVersion,
    deviceInfo: all.deviceInfo,
    appLanguage: "de-AT",
    userEmailAddress: all.userEmailAddress,
    userReference: reference(all.userReference, "user", "AppUser"),
  };
  if (kind === "general") return { ...common, ...rest, runtimeType: "general" };
  const { userReference, ...before } = rest;
  return {
    ...common,
    feedbackOptions: [...all.feedbackOptions],
    ...before,
    userReference,
    questionReference: reference(all.questionReference, "questions", "Question"),
    runtimeType: "question",
  };
}

/** Sends `document` as the app does: in one write with the sender's counter of mails. */
export async function sendCountedFeedback(
  db: DocumentDatabase,
  uid: string,
  document: StoredMap,
  id?: string,
): Promise<DocumentRef<StoredMap>> {
  const target = db.collection("feedback").doc(id);
  const usage = db.collection(FEEDBACK_USAGE_COLLECTION).doc(uid);
  // A sender without a usage document starts from null. This read happens before the batch, so
  // await one send before starting the next for the same `uid`, or both count on from the same
  // usage.
  const before = (await usage.get()).data() ?? null;
  const batch = db.batch();
  batch.set(target, document);
  // The counter takes the mail's id, so `target` has to exist before the batch is filled.
  batch.set(usage, nextFeedbackUsage(before, target.id));
  await batch.commit();
  return target;
}
