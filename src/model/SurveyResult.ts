import type { StoredMap } from "../platform/backend/StoredValue";
import { required } from "./schema/Field";
import type { Kind } from "./schema/Kind";
import { listOf, mapOf, text } from "./schema/kinds";
import { model } from "./schema/model";

const answerIdList = listOf(text);

/** Answer ids in the order they were chosen, stored as a list. */
const answerIdSet: Kind<Set<string>> = {
  description: "set of text",
  read: (value, at) => new Set(answerIdList.read(value, at)),
  write: (value, at) => answerIdList.write([...value], at),
  text: (value) => `{${[...value].join(", ")}}`,
};

/** One pupil's answers to a survey, stored under that pupil's id. */
export class SurveyResult extends model("SurveyResult", {
  userId: required(text),
  questionId2AnswerIds: required(mapOf(answerIdSet)),
}) {}

export function surveyResultFromMap(map: StoredMap): SurveyResult {
  return SurveyResult.fromMap(map);
}

export function surveyResultToMap(result: SurveyResult): StoredMap {
  return SurveyResult.toMap(result);
}
