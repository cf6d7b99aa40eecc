/*
 * Describes a finished mini-game as stored for a user: a reference to the game, the questions with
 * the given answers, and an optional score. The score is read and written through the functions of
 * MinigameScore, which pick its variant. numberOfCorrectQuestions is a stored value of its own and
 * is not computed here from the wasCorrect flags, so whoever builds a quiz must keep the two in
 * step.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { CreationalTimestamp } from "./CreationalTimestamp";
import { minigameScoreFromMap, minigameScoreToMap } from "./MinigameScore";
import { notStored, optional, required } from "./schema/Field";
import { codec, flag, integer, listOf, record, reference, text } from "./schema/kinds";
import { model } from "./schema/model";

/** One answered question of a played mini-game. */
export class MinigameQuizQuestion extends model("MinigameQuizQuestion", {
  /** The question as it was asked. */
  question: required(text),
  /** The answer the user gave. */
  answer: required(text),
  wasCorrect: required(flag),
}) {}

/** A played mini-game (subcollection "minigameQuizzes" of the user document). */
export class MinigameQuiz extends model("MinigameQuiz", {
  id: notStored(optional(text)),
  score: optional(codec(() => ({ fromMap: minigameScoreFromMap, toMap: minigameScoreToMap }))),
  minigame: required(reference("Minigame")),
  questions: required(listOf(record(() => MinigameQuizQuestion))),
  numberOfCorrectQuestions: required(integer),
  timestamps: optional(record(() => CreationalTimestamp)),
}) {}

export function minigameQuizFromMap(map: StoredMap): MinigameQuiz {
  return MinigameQuiz.fromMap(map);
}

/**
 * The map does not contain id, so a quiz read back from it has to be given its id separately.
 */
export function minigameQuizToMap(quiz: MinigameQuiz): StoredMap {
  return MinigameQuiz.toMap(quiz);
}

/**
 * MinigameQuiz reads its questions through the record class directly, so a change made in this
 * function would not affect them.
 */
export function minigameQuizQuestionFromMap(map: StoredMap): MinigameQuizQuestion {
  return MinigameQuizQuestion.fromMap(map);
}

export function minigameQuizQuestionToMap(question: MinigameQuizQuestion): StoredMap {
  return MinigameQuizQuestion.toMap(question);
}
