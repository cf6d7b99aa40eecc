import type { StoredMap } from "../platform/backend/StoredValue";
import { Answer } from "./Answer";
import { optional, required } from "./schema/Field";
import { identityHash, sumHashes, textHash } from "./schema/hashing";
import { listOf, record, text } from "./schema/kinds";
import { model } from "./schema/model";

/** One language of a question: its text, answer options and explanation. */
export class QuestionContent extends model("QuestionContent", {
  text: required(text),
  answers: required(listOf(record(() => Answer))),
  explanation: optional(text),
}) {
  /** Equal texts and explanations, and the very same answer objects in the same order. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (!(other instanceof QuestionContent)) return false;
    return (
      this.text === other.text &&
      this.answers.length === other.answers.length &&
      this.answers.every((answer, index) => answer === other.answers[index]) &&
      this.explanation === other.explanation
    );
  }

  hashCode(): number {
    // Hashes the answers by identity, element by element, so that equal contents hash alike.
    const answers = this.answers.reduce(
      (hash, answer) => (Math.imul(hash, 31) + identityHash(answer)) | 0,
      0,
    );
    return sumHashes(textHash(this.text), answers, textHash(this.explanation));
  }
}

export function questionContentFromMap(map: StoredMap): QuestionContent {
  return QuestionContent.fromMap(map);
}

export function questionContentToMap(content: QuestionContent): StoredMap {
  return QuestionContent.toMap(content);
}
