import { DocumentReference } from "../DocumentReference";
import { FEEDBACK_SUBJECTS, feedbackRecipient } from "../feedbackMail";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";

/** A feedback document as the app writes it for `uid`, of either kind. */
export function feedbackMailDocument(
  uid: string,
  kind: "general" | "question" = "general",
): StoredMap {
  const common = {
    to: feedbackRecipient,
    message: { subject: FEEDBACK_SUBJECTS[kind], html: " <p>Nachricht: super</p>" },
    feedback: "super",
  };
  const rest = {
    timestamps: { createdAt: new Timestamp(1_700_000_000, 0), updatedAt: null },
    appVersion: "1.0.0 1",
    deviceInfo: "unknown unknown; Version: unknown (unknown)",
    appLanguage: "de-AT",
    userEmailAddress: "",
    userReference: new DocumentReference(`user/${uid}`, "AppUser"),
  };
  if (kind === "general") return { ...common, ...rest, runtimeType: "general" };
  const { userReference, ...before } = rest;
  return {
    ...common,
    feedbackOptions: ["other", "issueFound"],
    ...before,
    userReference,
    questionReference: new DocumentReference("questions/q1", "Question"),
    runtimeType: "question",
  };
}
