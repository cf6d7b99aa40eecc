import type { StoredMap } from "../platform/backend/StoredValue";
import { DEFAULT_LANGUAGE, type LanguageTag } from "./LanguageTag";
import { notStored, optional, required, withDefault } from "./schema/Field";
import { integer, listOf, mapOf, record, text } from "./schema/kinds";
import { model } from "./schema/model";
import { localizeTopicCompilationTopic, TopicCompilationTopic } from "./TopicCompilationTopic";
import { ensureDefaultTranslation, LocalizationError, translationFor } from "./translations";

export class TopicCompilationTranslation extends model("TopicCompilationTranslation", {
  title: optional(text),
}) {}

/** A book (collection "topicCompilations") with its chapters embedded. */
export class TopicCompilation extends model("TopicCompilation", {
  id: notStored(optional(text)),
  defaultLanguage: withDefault(text, DEFAULT_LANGUAGE),
  title: required(text),
  book: optional(text),
  level: optional(integer),
  slug: required(text),
  picture: optional(text),
  topics: required(listOf(record(() => TopicCompilationTopic))),
  minimumRequiredBuildNumber: optional(integer),
  translations: optional(mapOf(record(() => TopicCompilationTranslation))),
}) {
  addDefaultTranslation(): void {
    ensureDefaultTranslation(this, () => new TopicCompilationTranslation({ title: this.title }));
  }
}

export function topicCompilationFromMap(map: StoredMap): TopicCompilation {
  return TopicCompilation.fromMap(map);
}

export function topicCompilationToMap(book: TopicCompilation): StoredMap {
  return TopicCompilation.toMap(book);
}

export function topicCompilationTranslationFromMap(map: StoredMap): TopicCompilationTranslation {
  return TopicCompilationTranslation.fromMap(map);
}

export function topicCompilationTranslationToMap(
  translation: TopicCompilationTranslation,
): StoredMap {
  return TopicCompilationTranslation.toMap(translation);
}

/** A shallow copy with a new title and/or a new list of chapters. */
export function copyTopicCompilation(
  book: TopicCompilation,
  changes: { title?: string; topics?: TopicCompilationTopic[] } = {},
): TopicCompilation {
  return new TopicCompilation({
    ...book,
    title: changes.title ?? book.title,
    topics: changes.topics ?? book.topics,
  });
}

/**
 * A new book in the tag's language with the chapters that exist in it, in book order. Every
 * chapter takes the book's default language first (in the chapter itself).
 */
export function localizeTopicCompilation(
  book: TopicCompilation,
  tag: LanguageTag,
): TopicCompilation {
  book.addDefaultTranslation();
  const chapters: TopicCompilationTopic[] = [];
  for (const chapter of book.topics) {
    chapter.defaultLanguage = book.defaultLanguage;
    try {
      chapters.push(localizeTopicCompilationTopic(chapter, tag));
    } catch {
      // A chapter without a title in this language is not part of the localised book.
    }
  }
  const title = translationFor(book, tag)?.title;
  if (title === null || title === undefined) {
    throw new LocalizationError("TopicCompilation", tag, "title");
  }
  return copyTopicCompilation(book, { title, topics: chapters });
}
