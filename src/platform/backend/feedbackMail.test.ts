/*
 * Rebuilds, from the template constants in feedbackMail, the exact source text that the body
 * functions in firestore.rules must contain, and searches the rules file for it. The comparison is
 * textual, so indentation, line breaks and quotes count as much as labels and their order.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  FEEDBACK_BODY,
  FEEDBACK_REFERENCES,
  type FeedbackBodyValue,
  type FeedbackKind,
  QUESTION_FEEDBACK_OPTION_TYPE,
} from "./feedbackMail";

// firestore.rules cannot import the template, so its body functions are held to it here.
const rules = readFileSync(resolve(import.meta.dirname, "../../../firestore.rules"), "utf8");

function rulesValue(value: FeedbackBodyValue): string {
  // A userReference becomes referenceText(d.userReference, 'AppUser', 'user'), so the type and
  // collection names are held to the rules too.
  if (value === "userReference" || value === "questionReference") {
    const { typeName, collection } = FEEDBACK_REFERENCES[value];
    return `referenceText(d.${value}, '${typeName}', '${collection}')`;
  }
  if (value === "feedbackOptions") return "optionsText(d.feedbackOptions)";
  return `d.${value}`;
}

function rulesBody(kind: FeedbackKind): string {
  const paragraphs = FEEDBACK_BODY[kind].map(
    ([label, value]) => `paragraph('${label}', ${rulesValue(value)})`,
  );
  // The leading ' ' and the one between paragraphs mirror the spaces feedbackMailBody writes.
  return [
    `    function ${kind}MailBody(d) {`,
    `      return ' ' + ${paragraphs.join("\n        + ' ' + ")};`,
    "    }",
  ].join("\n");
}

describe("firestore.rules' feedback body", () => {
  it.each(["general", "question"] as const)("of %s feedback is the app's template", (kind) => {
    expect(rules).toContain(rulesBody(kind));
  });

  it("writes the options as the app's template does", () => {
    const type = QUESTION_FEEDBACK_OPTION_TYPE;
    expect(rules).toContain(`'${type}.' + names.join(', ${type}.')`);
  });
});
