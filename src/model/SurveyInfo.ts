import type { StoredMap } from "../platform/backend/StoredValue";
import type { LanguageTag } from "./LanguageTag";
import { defineEnumeration, type EnumValue } from "./schema/Enumeration";
import { optional, required } from "./schema/Field";
import { enumeration, flag, integer, listOf, mapOf, record, text, timestamp } from "./schema/kinds";
import { model } from "./schema/model";

/** How a survey question offers its answers. */
export const SurveyQuestionType = defineEnumeration("SurveyQuestionType", [
  "multipleChoice",
  "singleChoice",
  "rating",
]);
export type SurveyQuestionType = EnumValue<typeof SurveyQuestionType>;

/** One answer of a survey question; in the totals document it carries its count. */
export class SurveyAnswer extends model("SurveyAnswer", {
  id: required(text),
  text: required(text),
  answerCount: optional(integer),
}) {}

/** One question; for a rating, one answer per star, the first answer being the first star. */
export class SurveyQuestion extends model("SurveyQuestion", {
  id: required(text),
  text: required(text),
  type: required(enumeration(SurveyQuestionType)),
  answers: required(listOf(record(() => SurveyAnswer))),
}) {}

/** One language of a survey, and also the shape of its running totals. */
export class SurveyContent extends model("SurveyContent", {
  questions: required(listOf(record(() => SurveyQuestion))),
  teaser: required(text),
  numberOfCompletedSurveys: optional(integer),
}) {}

/** A survey the makers publish (collection "surveys"); the app never writes it. */
export class SurveyInfo extends model("SurveyInfo", {
  id: optional(text),
  /** The content in the language chosen for display. */
  surveyContent: optional(record(() => SurveyContent)),
  /** Language tag text ("de-AT") to content. */
  translatedContent: optional(mapOf(record(() => SurveyContent))),
  visibleFrom: required(timestamp),
  visibleTo: required(timestamp),
  isDeleted: optional(flag),
}) {}

/** The survey with its content in `tag`; fails when it has none there. */
export function surveyForLanguage(info: SurveyInfo, tag: LanguageTag): SurveyInfo {
  const entry = info.translatedContent?.[tag.tagText];
  if (!entry) throw new Error(`Survey ${info.id ?? ""} has no content in ${tag.tagText}`);
  return new SurveyInfo({
    ...info,
    surveyContent: SurveyContent.fromMap(SurveyContent.toMap(entry)),
  });
}

export function surveyInfoFromMap(map: StoredMap): SurveyInfo {
  return SurveyInfo.fromMap(map);
}

export function surveyInfoToMap(info: SurveyInfo): StoredMap {
  return SurveyInfo.toMap(info);
}

export function surveyContentFromMap(map: StoredMap): SurveyContent {
  return SurveyContent.fromMap(map);
}

export function surveyContentToMap(content: SurveyContent): StoredMap {
  return SurveyContent.toMap(content);
}

export function surveyQuestionFromMap(map: StoredMap): SurveyQuestion {
  return SurveyQuestion.fromMap(map);
}

export function surveyQuestionToMap(question: SurveyQuestion): StoredMap {
  return SurveyQuestion.toMap(question);
}

export function surveyAnswerFromMap(map: StoredMap): SurveyAnswer {
  return SurveyAnswer.fromMap(map);
}

export function surveyAnswerToMap(answer: SurveyAnswer): StoredMap {
  return SurveyAnswer.toMap(answer);
}
