import type { StoredMap } from "../platform/backend/StoredValue";
import { QuestionType } from "./enumerations";
import type { LanguageTag } from "./LanguageTag";
import { QuestionContent } from "./QuestionContent";
import { notStored, optional, required } from "./schema/Field";
import { numberHash, sumHashes, textHash } from "./schema/hashing";
import { enumeration, flag, listOf, mapOf, real, record, reference, text } from "./schema/kinds";
import { model } from "./schema/model";
import { hasEntry } from "./schema/storedValues";
import { LocalizationError } from "./translations";

/**
 * A quiz question (collection "questions"). Its texts live in one `QuestionContent` per
 * language; `questionContent` is the one of the language it was localised to.
 */
export class Question extends model("Question", {
  id: notStored(optional(text)),
  type: required(enumeration(QuestionType)),
  /** Difficulty rating, compared with the pupil's rating. */
  eloRating: required(real),
  eloVector: optional(listOf(real)),
  isDeleted: required(flag),
  isHidden: optional(flag),
  topics: required(listOf(reference("Topic"))),
  questionContent: optional(record(() => QuestionContent)),
  /** Tag text to the content in that language. */
  translatedContent: optional(mapOf(record(() => QuestionContent))),
}) {
  /** Same id, rating, deletion flag, type and content; the other fields take no part. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (!(other instanceof Question)) return false;
    return (
      this.id === other.id &&
      this.eloRating === other.eloRating &&
      this.isDeleted === other.isDeleted &&
      this.type === other.type &&
      (this.questionContent === null
        ? other.questionContent === null
        : this.questionContent.equals(other.questionContent))
    );
  }

  hashCode(): number {
    return sumHashes(
      textHash(this.id),
      numberHash(this.eloRating),
      this.questionContent?.hashCode() ?? 0,
      textHash(this.type),
    );
  }
}

export function questionFromMap(map: StoredMap): Question {
  return Question.fromMap(map);
}

export function questionToMap(question: Question): StoredMap {
  return Question.toMap(question);
}

/**
 * A new question whose `questionContent` is the content of the tag's language. The answers
 * list and `translatedContent` are shared, not copied; the question given is not changed.
 */
export function localizeQuestion(question: Question, tag: LanguageTag): Question {
  const contents = question.translatedContent;
  const entry = contents && hasEntry(contents, tag.tagText) ? contents[tag.tagText] : undefined;
  if (!entry) throw new LocalizationError("Question", tag, "content");
  const questionContent = new QuestionContent({
    text: entry.text,
    answers: entry.answers,
    explanation: entry.explanation,
  });
  return new Question({ ...question, questionContent });
}
