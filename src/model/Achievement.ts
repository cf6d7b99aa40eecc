/*
 * Defines an award with its text in the default language and its translations, and converts both
 * to and from stored maps. To show an award in a given language, localizeAchievement first has the
 * default entry ensured, then picks the entry for the tag and returns a copy carrying that entry's
 * text. An entry without a title or description ends in a LocalizationError instead of a
 * half-translated award.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { AchievementType } from "./enumerations";
import { DEFAULT_LANGUAGE, type LanguageTag } from "./LanguageTag";
import { notStored, optional, required, withDefault } from "./schema/Field";
import {
  enumeration,
  flag,
  integer,
  listOf,
  mapOf,
  real,
  record,
  reference,
  text,
} from "./schema/kinds";
import { model } from "./schema/model";
import { ensureDefaultTranslation, LocalizationError, translationFor } from "./translations";

/**
 * Both texts are optional so that an incomplete translation can still be read; localizeAchievement
 * is where the gap is refused.
 */
export class AchievementTranslation extends model("AchievementTranslation", {
  title: optional(text),
  description: optional(text),
}) {}

/** The definition of an award a pupil can earn (collection "achievement"). */
export class Achievement extends model("Achievement", {
  id: notStored(optional(text)),
  defaultLanguage: withDefault(text, DEFAULT_LANGUAGE),
  title: required(text),
  description: required(text),
  /** File name below "assets/images/achievement/". */
  picturePath: required(text),
  isDisabled: required(flag),
  achievementType: required(enumeration(AchievementType)),
  minimumRequiredBuildNumber: required(integer),
  /** Whether the signed-in pupil has earned it; filled in after reading. */
  isAchieved: optional(flag),
  recentlyPracticedTopics: optional(listOf(reference("Topic"))),
  translations: optional(mapOf(record(() => AchievementTranslation))),
  /** Position in the list, ascending. */
  ordinalValue: required(real),
}) {
  /**
   * The entry is built from the title and description held at this moment, so this belongs on the
   * achievement as read, before another language's text takes their place.
   */
  addDefaultTranslation(): void {
    ensureDefaultTranslation(
      this,
      () => new AchievementTranslation({ title: this.title, description: this.description }),
    );
  }
}

export function achievementFromMap(map: StoredMap): Achievement {
  return Achievement.fromMap(map);
}

export function achievementToMap(achievement: Achievement): StoredMap {
  return Achievement.toMap(achievement);
}

export function achievementTranslationFromMap(map: StoredMap): AchievementTranslation {
  return AchievementTranslation.fromMap(map);
}

export function achievementTranslationToMap(translation: AchievementTranslation): StoredMap {
  return AchievementTranslation.toMap(translation);
}

/** A new achievement with the title and description of the tag's entry. */
export function localizeAchievement(achievement: Achievement, tag: LanguageTag): Achievement {
  // Works on the achievement passed in, not on a copy.
  achievement.addDefaultTranslation();
  const entry = translationFor(achievement, tag);
  // Covers a missing entry as well as an entry without a title, so entry is known to exist below.
  if (entry?.title === null || entry?.title === undefined) {
    throw new LocalizationError("Achievement", tag, "title");
  }
  if (entry.description === null) throw new LocalizationError("Achievement", tag, "description");
  // The two texts must follow the spread, or the untranslated ones would win.
  return new Achievement({ ...achievement, title: entry.title, description: entry.description });
}
