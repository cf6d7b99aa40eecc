/*
 * Defines an answer option as a text with a correctness flag, both required, and passes stored
 * maps to and from the class built by the schema.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { required } from "./schema/Field";
import { flag, text } from "./schema/kinds";
import { model } from "./schema/model";

/** An answer option of a question; compares by identity. */
export class Answer extends model("Answer", {
  isCorrect: required(flag),
  text: required(text),
}) {}

export function answerFromMap(map: StoredMap): Answer {
  return Answer.fromMap(map);
}

export function answerToMap(answer: Answer): StoredMap {
  return Answer.toMap(answer);
}
