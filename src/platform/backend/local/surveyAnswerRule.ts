import { ownEntry, type StoredMap, type StoredValue } from "../StoredValue";
import {
  SURVEY_ANSWER_LIMIT,
  SURVEY_CONTENT_LANGUAGES,
  SURVEY_QUESTION_LIMIT,
  SURVEY_RESULT_KEYS,
  SURVEY_SUBMITTED_AT,
  SURVEY_TOTALS_ID,
  SURVEY_TOTALS_KEYS,
  SURVEY_TOTALS_QUESTION_KEYS,
} from "../surveyAnswers";
import { Timestamp } from "../Timestamp";
import { hasExactly, isMap } from "./storedShape";
import { valuesEqual } from "./valueOrder";

/** The write a document is part of: its server time and every document as it will be after it. */
export interface WriteView {
  readonly time: Timestamp;
  after(path: string): StoredMap | null;
}

export interface SurveyWrite {
  /** "surveys", survey id, "surveyResults" or "totalSurveyResults", document id. */
  segments: readonly string[];
  uid: string;
  existing: StoredMap | null;
  incoming: StoredMap;
  write: WriteView | undefined;
}

/** Stamped with the time of the write it is part of: written in that very write. */
function stampedNow(data: StoredMap | null, write: WriteView | undefined): boolean {
  const stamp = data?.[SURVEY_SUBMITTED_AT];
  return write !== undefined && stamp instanceof Timestamp && valuesEqual(stamp, write.time);
}

/** A pupil's own result, created or replaced whole, stamped with the time of its write. */
function isOwnResult({ segments, uid, incoming, write }: SurveyWrite): boolean {
  return (
    segments[3] === uid &&
    hasExactly(incoming, SURVEY_RESULT_KEYS) &&
    incoming.userId === uid &&
    isMap(incoming.questionId2AnswerIds) &&
    stampedNow(incoming, write)
  );
}

const has = (map: StoredMap, key: string) => Object.hasOwn(map, key);

/** The same value under `key` in both maps, which must hold the key. */
function keeps(next: StoredMap, before: StoredMap, key: string): boolean {
  return has(before, key) && valuesEqual(next[key] as StoredValue, before[key] as StoredValue);
}

/**
 * The question `next` of the new totals is `before` (of the totals before, when `counted`, else
 * of the content) with one more for each of its answers that the pupil chose.
 */
function isCountedQuestion(
  next: StoredValue | undefined,
  before: StoredValue | undefined,
  counted: boolean,
  chosen: StoredMap,
): boolean {
  if (!isMap(next) || !isMap(before) || !hasExactly(next, SURVEY_TOTALS_QUESTION_KEYS)) {
    return false;
  }
  if (typeof next.id !== "string" || !keeps(next, before, "id")) return false;
  if (!keeps(next, before, "text") || !keeps(next, before, "type")) return false;
  const picked = ownEntry(chosen, next.id) ?? [];
  const answers = before.answers;
  if (!Array.isArray(picked) || !Array.isArray(answers)) return false;
  if (answers.length > SURVEY_ANSWER_LIMIT) return false;
  const expected: StoredValue[] = [];
  for (const answer of answers) {
    if (!isMap(answer) || !has(answer, "id") || !has(answer, "text")) return false;
    const count = counted ? answer.answerCount : 0;
    if (typeof count !== "number") return false;
    const id = answer.id as StoredValue;
    const again = picked.some((value) => valuesEqual(value, id)) ? 1 : 0;
    expected.push({ id, text: answer.text as StoredValue, answerCount: count + again });
  }
  return valuesEqual(next.answers as StoredValue, expected);
}

/** The totals `next` are `base` (the totals before, or the content) counting one more result. */
function isCountedFrom(
  next: StoredMap,
  base: StoredMap,
  counted: boolean,
  chosen: StoredMap,
): boolean {
  const before = counted ? base.numberOfCompletedSurveys : 0;
  const now = next.questions;
  const was = base.questions;
  return (
    typeof before === "number" &&
    next.numberOfCompletedSurveys === before + 1 &&
    keeps(next, base, "teaser") &&
    Array.isArray(now) &&
    Array.isArray(was) &&
    now.length === was.length &&
    now.length <= SURVEY_QUESTION_LIMIT &&
    now.every((question, index) => isCountedQuestion(question, was[index], counted, chosen))
  );
}

/**
 * The totals keep their shape and change only in the same write as the caller's own result, as
 * that result counts: the first from the survey's content in one of the app's languages, later
 * ones from the totals before.
 */
function isCountedTotals({ segments, uid, existing, incoming, write }: SurveyWrite): boolean {
  if (segments[3] !== SURVEY_TOTALS_ID || !hasExactly(incoming, SURVEY_TOTALS_KEYS)) return false;
  if (!Array.isArray(incoming.questions) || typeof incoming.teaser !== "string") return false;
  const survey = `surveys/${segments[1]}`;
  const result = write?.after(`${survey}/surveyResults/${uid}`) ?? null;
  const chosen = result?.questionId2AnswerIds;
  if (!write || !stampedNow(result, write) || !isMap(chosen)) return false;
  if (existing !== null) return isCountedFrom(incoming, existing, true, chosen);
  return SURVEY_CONTENT_LANGUAGES.some((tag) => {
    const content = write.after(`${survey}/surveyContent/${tag}`);
    return content !== null && isCountedFrom(incoming, content, false, chosen);
  });
}

/** Whether a signed-in pupil may create or replace this survey answer document. */
export function isSurveyAnswerWrite(request: SurveyWrite): boolean {
  return request.segments[2] === "surveyResults" ? isOwnResult(request) : isCountedTotals(request);
}
