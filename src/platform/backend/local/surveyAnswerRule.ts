import type { StoredMap } from "../StoredValue";
import {
  SURVEY_RESULT_KEYS,
  SURVEY_SUBMITTED_AT,
  SURVEY_TOTALS_ID,
  SURVEY_TOTALS_KEYS,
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

/**
 * The totals keep their shape and count one more submission, and change only in the same write
 * as the caller's own result.
 */
function isCountedTotals({ segments, uid, existing, incoming, write }: SurveyWrite): boolean {
  if (segments[3] !== SURVEY_TOTALS_ID || !hasExactly(incoming, SURVEY_TOTALS_KEYS)) return false;
  const before = existing?.numberOfCompletedSurveys ?? null;
  if (before !== null && typeof before !== "number") return false;
  const counted = before ?? 0;
  const result = write?.after(`surveys/${segments[1]}/surveyResults/${uid}`) ?? null;
  return (
    Array.isArray(incoming.questions) &&
    typeof incoming.teaser === "string" &&
    incoming.numberOfCompletedSurveys === counted + 1 &&
    stampedNow(result, write)
  );
}

/** Whether a signed-in pupil may create or replace this survey answer document. */
export function isSurveyAnswerWrite(request: SurveyWrite): boolean {
  return request.segments[2] === "surveyResults" ? isOwnResult(request) : isCountedTotals(request);
}
