import type { StoredMap } from "../platform/backend/StoredValue";
import { optional, unprinted, withDefault } from "./schema/Field";
import { listOf, nullable, type RecordClass, text } from "./schema/kinds";
import { model } from "./schema/model";

// Each record carries its variant's name under "runtimeType", but is always read by the
// reader of its own variant, never by dispatch.

export class MinigameQuestionTranslationStandard extends model(
  "MinigameQuestionTranslation.standard",
  {
    text: optional(text),
    answer: optional(text),
    runtimeType: unprinted(withDefault(text, "standard")),
  },
) {}

export class MinigameQuestionTranslationSubAnswer extends model(
  "MinigameQuestionTranslation.subAnswer",
  {
    text: optional(text),
    answer: optional(text),
    subAnswer: optional(text),
    runtimeType: unprinted(withDefault(text, "subAnswer")),
  },
) {}

export class MinigameQuestionTranslationSingleChoice extends model(
  "MinigameQuestionTranslation.singleChoice",
  {
    text: optional(text),
    explanation: optional(text),
    /** An element without a value keeps that answer untranslated. */
    answers: optional(listOf(nullable(text))),
    runtimeType: unprinted(withDefault(text, "singleChoice")),
  },
) {}

export type MinigameQuestionTranslation =
  | MinigameQuestionTranslationStandard
  | MinigameQuestionTranslationSubAnswer
  | MinigameQuestionTranslationSingleChoice;

/** The three translation records, by the name of their variant. */
export const MinigameQuestionTranslation = {
  standard: MinigameQuestionTranslationStandard,
  subAnswer: MinigameQuestionTranslationSubAnswer,
  singleChoice: MinigameQuestionTranslationSingleChoice,
} as const;

type TranslationVariant = keyof typeof MinigameQuestionTranslation;

/** Reads the translation record of the given variant (never by the map's "runtimeType"). */
export function minigameQuestionTranslationFromMap<V extends TranslationVariant>(
  variant: V,
  map: StoredMap,
): InstanceType<(typeof MinigameQuestionTranslation)[V]> {
  const cls: RecordClass<MinigameQuestionTranslation> = MinigameQuestionTranslation[variant];
  return cls.fromMap(map) as InstanceType<(typeof MinigameQuestionTranslation)[V]>;
}

export function minigameQuestionTranslationToMap(
  translation: MinigameQuestionTranslation,
): StoredMap {
  if (translation instanceof MinigameQuestionTranslationStandard) {
    return MinigameQuestionTranslationStandard.toMap(translation);
  }
  if (translation instanceof MinigameQuestionTranslationSubAnswer) {
    return MinigameQuestionTranslationSubAnswer.toMap(translation);
  }
  return MinigameQuestionTranslationSingleChoice.toMap(translation);
}
