import type { StoredMap } from "../platform/backend/StoredValue";
import { CreationalTimestamp } from "./CreationalTimestamp";
import { DEFAULT_LANGUAGE, type LanguageTag } from "./LanguageTag";
import {
  localizeMinigameQuestion,
  minigameQuestionFromMap,
  minigameQuestionToMap,
} from "./MinigameQuestion";
import { notStored, optional, required, withDefault } from "./schema/Field";
import { codec, flag, integer, listOf, mapOf, record, text } from "./schema/kinds";
import { model } from "./schema/model";
import { ensureDefaultTranslation, LocalizationError, translationFor } from "./translations";

export class MinigameTranslation extends model("MinigameTranslation", {
  name: optional(text),
  description: optional(text),
}) {}

/** A timed mini-game (collection "minigames") with its pool of questions. */
export class Minigame extends model("Minigame", {
  /** The document id; also the key of the game's best score. */
  id: notStored(optional(text)),
  defaultLanguage: withDefault(text, DEFAULT_LANGUAGE),
  name: required(text),
  /** Rich text. */
  description: required(text),
  /** Length of the countdown in seconds. */
  availableTime: required(integer),
  level: optional(integer),
  isHidden: required(flag),
  isDeleted: required(flag),
  /** Offered only to pupils whose user document names it. */
  isSpecial: required(flag),
  questions: optional(
    listOf(
      codec(() => ({ fromMap: minigameQuestionFromMap, toMap: minigameQuestionToMap }), "map"),
    ),
  ),
  /** Route name and lookup key. */
  slug: required(text),
  /** Path below "assets/images/". */
  picture: required(text),
  timestamps: required(record(() => CreationalTimestamp)),
  minimumRequiredBuildNumber: required(integer),
  translations: optional(mapOf(record(() => MinigameTranslation))),
}) {
  addDefaultTranslation(): void {
    ensureDefaultTranslation(
      this,
      () => new MinigameTranslation({ name: this.name, description: this.description }),
    );
  }
}

export function minigameFromMap(map: StoredMap): Minigame {
  return Minigame.fromMap(map);
}

export function minigameToMap(minigame: Minigame): StoredMap {
  return Minigame.toMap(minigame);
}

export function minigameTranslationFromMap(map: StoredMap): MinigameTranslation {
  return MinigameTranslation.fromMap(map);
}

export function minigameTranslationToMap(translation: MinigameTranslation): StoredMap {
  return MinigameTranslation.toMap(translation);
}

/**
 * Puts name, description and questions into the tag's language, in place. A missing
 * description fails after the name has been replaced.
 */
export function localizeMinigame(minigame: Minigame, tag: LanguageTag): Minigame {
  minigame.addDefaultTranslation();
  const entry = translationFor(minigame, tag);
  if (entry?.name === null || entry?.name === undefined) {
    throw new LocalizationError("Minigame", tag, "name");
  }
  minigame.name = entry.name;
  if (entry.description === null) throw new LocalizationError("Minigame", tag, "description");
  minigame.description = entry.description;
  const questions = minigame.questions;
  if (questions !== null) {
    questions.forEach((question, index) => {
      questions[index] = localizeMinigameQuestion(question, tag);
    });
  }
  return minigame;
}
