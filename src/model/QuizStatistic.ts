/*
 * Declares the record of one answered question; the two functions pass straight to the fromMap and
 * toMap that the class gets from model(), and all four fields are required, with no default for an
 * absent one.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { required } from "./schema/Field";
import { flag, real, reference, timestamp } from "./schema/kinds";
import { model } from "./schema/model";

/** One answered question of a quiz. */
export class QuizStatistic extends model("QuizStatistic", {
  /** The question's rating when it was answered. */
  eloQuestion: required(real),
  playedAt: required(timestamp),
  question: required(reference("Question")),
  wasAnsweredCorrectly: required(flag),
}) {}

export function quizStatisticFromMap(map: StoredMap): QuizStatistic {
  return QuizStatistic.fromMap(map);
}

export function quizStatisticToMap(statistic: QuizStatistic): StoredMap {
  return QuizStatistic.toMap(statistic);
}
