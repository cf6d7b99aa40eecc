import type { StoredMap } from "../platform/backend/StoredValue";
import { CreationalTimestamp } from "./CreationalTimestamp";
import { QuizStatistic } from "./QuizStatistic";
import { type InitOf, notStored, optional, required, withDefault } from "./schema/Field";
import { anyValue, flag, integer, listOf, mapOf, record, text } from "./schema/kinds";
import { model } from "./schema/model";

const quizFields = {
  id: notStored(optional(text)),
  score: required(integer),
  /** One entry per answered question, in answer order. */
  statistics: required(listOf(record(() => QuizStatistic))),
  topicCompilationId: optional(text),
  /** A chapter's map form, kept as it is. */
  topicCompilationTopic: optional(mapOf(anyValue)),
  /** Chapter id to the chapter's map form. */
  id2topicCompilationTopic: optional(mapOf(mapOf(anyValue))),
  timestamps: optional(record(() => CreationalTimestamp)),
  /** Tag text of the language the quiz was played in. */
  languageTag: optional(text),
  wasTrainingQuiz: withDefault(flag, false),
};

/** A played quiz (subcollection "quiz" of the user document). */
export class Quiz extends model("Quiz", quizFields) {
  /** A shallow copy: lists and maps are shared with this quiz. */
  copyWith(changes: Partial<InitOf<typeof quizFields>> = {}): Quiz {
    return new Quiz({ ...this, ...changes });
  }
}

export function quizFromMap(map: StoredMap): Quiz {
  return Quiz.fromMap(map);
}

export function quizToMap(quiz: Quiz): StoredMap {
  return Quiz.toMap(quiz);
}

/** A shallow copy of a quiz with the given fields replaced. */
export function copyQuiz(quiz: Quiz, changes: Partial<InitOf<typeof quizFields>> = {}): Quiz {
  return quiz.copyWith(changes);
}
