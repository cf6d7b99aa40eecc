/*
 * Pins the exact text that feedbackText gives for general and for question feedback. Whole strings
 * are compared, so a change in field order, spacing or the way an empty value is written fails the
 * test.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { Feedback, feedbackText, QuestionFeedbackOption as Option } from "./Feedback";

describe("feedbackText", () => {
  // No recipient or language is given, so the expected text shows them as empty, while the absent
  // id and message read null.
  const facts = { feedback: "Hallo", appVersion: "1.0.0 1", deviceInfo: "d", userEmailAddress: "" };
  it.each([
    [
      Feedback.general(facts),
      "Feedback.general(id: null, to: , message: null, feedback: Hallo, timestamps: null, " +
        "appVersion: 1.0.0 1, deviceInfo: d, appLanguage: , userEmailAddress: , userReference: null)",
    ],
    [
      Feedback.question({
        ...facts,
        feedbackOptions: [Option.other, Option.issueFound],
        questionReference: new DocumentReference("questions/q1", "Question"),
      }),
      "Feedback.question(id: null, to: , message: null, feedback: Hallo, feedbackOptions: " +
        "{QuestionFeedbackOption.other, QuestionFeedbackOption.issueFound}, timestamps: null, " +
        "appVersion: 1.0.0 1, deviceInfo: d, appLanguage: , userEmailAddress: , " +
        "userReference: null, questionReference: DocumentReference<Question>(questions/q1))",
    ],
  ])("names every field in order", (feedback, text) => {
    // The options appear in the order given, other before issueFound.
    expect(feedbackText(feedback)).toBe(text);
  });
});
