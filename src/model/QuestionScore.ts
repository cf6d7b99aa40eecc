import type { StoredMap } from "../platform/backend/StoredValue";
import { optional } from "./schema/Field";
import { integer, mapOf } from "./schema/kinds";
import { model } from "./schema/model";

/** The user's score of every question (subcollection "questionScore", one document). */
export class QuestionScore extends model("QuestionScore", {
  /** Question id to score, 0 to 5. */
  questionScores: optional(mapOf(integer)),
}) {}

export function questionScoreFromMap(map: StoredMap): QuestionScore {
  return QuestionScore.fromMap(map);
}

export function questionScoreToMap(score: QuestionScore): StoredMap {
  return QuestionScore.toMap(score);
}
