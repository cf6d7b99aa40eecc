/*
 * Models a chapter of a book with its titles and groups per language, and converts both to and
 * from stored maps. Localizing ensures the default translation on the chapter passed in, looks up
 * the tag's entry and builds a new chapter from the two. The given chapter keeps its own title and
 * group.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { League } from "./enumerations";
import { DEFAULT_LANGUAGE, type LanguageTag } from "./LanguageTag";
import { optional, required, withDefault } from "./schema/Field";
import { integer, listOf, mapOf, record, reference, text } from "./schema/kinds";
import { model } from "./schema/model";
import { ensureDefaultTranslation, LocalizationError, translationFor } from "./translations";

export class TopicCompilationTopicTranslation extends model("TopicCompilationTopicTranslation", {
  title: optional(text),
  group: optional(text),
}) {}

/** A chapter of a book; the one model that stores its own `id`. */
export class TopicCompilationTopic extends model("TopicCompilationTopic", {
  id: optional(text),
  defaultLanguage: withDefault(text, DEFAULT_LANGUAGE),
  /** Tag text to league to number of questions. */
  questionCounts: optional(mapOf(mapOf(integer, League))),
  title: required(text),
  listingPrefix: optional(text),
  groupId: optional(text),
  group: optional(text),
  picture: optional(text),
  topicReferences: optional(listOf(reference("Topic"))),
  translations: optional(mapOf(record(() => TopicCompilationTopicTranslation))),
}) {
  /**
   * Title and group go into the entry together, since localizing later takes both from the same
   * entry.
   */
  addDefaultTranslation(): void {
    ensureDefaultTranslation(
      this,
      () => new TopicCompilationTopicTranslation({ title: this.title, group: this.group }),
    );
  }
}

export function topicCompilationTopicFromMap(map: StoredMap): TopicCompilationTopic {
  return TopicCompilationTopic.fromMap(map);
}

export function topicCompilationTopicToMap(chapter: TopicCompilationTopic): StoredMap {
  return TopicCompilationTopic.toMap(chapter);
}

export function topicCompilationTopicTranslationFromMap(
  map: StoredMap,
): TopicCompilationTopicTranslation {
  return TopicCompilationTopicTranslation.fromMap(map);
}

export function topicCompilationTopicTranslationToMap(
  translation: TopicCompilationTopicTranslation,
): StoredMap {
  return TopicCompilationTopicTranslation.toMap(translation);
}

/**
 * A new chapter with the title and group of the tag's entry; an entry without a group
 * leaves the chapter without one.
 */
export function localizeTopicCompilationTopic(
  chapter: TopicCompilationTopic,
  tag: LanguageTag,
): TopicCompilationTopic {
  // Works on the given chapter and uses its defaultLanguage, so a caller such as
  // localizeTopicCompilation must set that field first.
  chapter.addDefaultTranslation();
  const entry = translationFor(chapter, tag);
  // Covers a missing entry as well as an entry without a title. localizeTopicCompilation catches
  // the error and leaves the chapter out of the book.
  if (entry?.title === null || entry?.title === undefined) {
    throw new LocalizationError("TopicCompilationTopic", tag, "title");
  }
  // The later keys win over the spread: a chapter in group "A" whose entry has a null group ends
  // up with null, not "A".
  return new TopicCompilationTopic({ ...chapter, title: entry.title, group: entry.group });
}
