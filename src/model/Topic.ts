/*
 * Models a named list of question references with its names per language, and converts both to and
 * from stored maps. Localizing ensures the default translation, looks up the entry for the tag and
 * then overwrites the topic's own name. The same topic is returned, so a caller that still needs
 * the former name must keep it beforehand.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { CreationalTimestamp } from "./CreationalTimestamp";
import { DEFAULT_LANGUAGE, type LanguageTag } from "./LanguageTag";
import { notStored, optional, required, withDefault } from "./schema/Field";
import { flag, integer, listOf, mapOf, record, reference, text } from "./schema/kinds";
import { model } from "./schema/model";
import { ensureDefaultTranslation, LocalizationError, translationFor } from "./translations";

export class TopicTranslation extends model("TopicTranslation", {
  name: optional(text),
}) {}

/** A named set of quiz questions (collection "topics"). */
export class Topic extends model("Topic", {
  id: notStored(optional(text)),
  defaultLanguage: withDefault(text, DEFAULT_LANGUAGE),
  name: required(text),
  isHidden: required(flag),
  isDeleted: required(flag),
  questions: required(listOf(reference("Question"))),
  picture: optional(text),
  timestamps: required(record(() => CreationalTimestamp)),
  /** Tier 1 to 3 for the leagues bronze, silver and gold. */
  medal: optional(integer),
  translations: optional(mapOf(record(() => TopicTranslation))),
}) {
  addDefaultTranslation(): void {
    ensureDefaultTranslation(this, () => new TopicTranslation({ name: this.name }));
  }
}

export function topicFromMap(map: StoredMap): Topic {
  return Topic.fromMap(map);
}

export function topicToMap(topic: Topic): StoredMap {
  return Topic.toMap(topic);
}

export function topicTranslationFromMap(map: StoredMap): TopicTranslation {
  return TopicTranslation.fromMap(map);
}

export function topicTranslationToMap(translation: TopicTranslation): StoredMap {
  return TopicTranslation.toMap(translation);
}

/** Puts the topic's name into the tag's language, in place. */
export function localizeTopic(topic: Topic, tag: LanguageTag): Topic {
  // Must come before the name is overwritten, because the default entry is built from the current
  // name.
  topic.addDefaultTranslation();
  const name = translationFor(topic, tag)?.name;
  // Throws before the assignment, so a failed lookup leaves the name as it was. An empty name is
  // accepted, as just null and undefined are refused.
  if (name === null || name === undefined) throw new LocalizationError("Topic", tag, "name");
  topic.name = name;
  return topic;
}
