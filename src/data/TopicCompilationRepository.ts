import {
  type LanguageTag,
  localizeTopicCompilation,
  type TopicCompilation,
  topicCompilationFromMap,
  topicCompilationToMap,
} from "../model";
import type { CollectionRef } from "../platform/backend/DocumentDatabase";
import { BaseRepository, isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { NotFoundException } from "./NotFoundException";
import { publishedContent } from "./publishedContent";
import type { RepositoryOptions } from "./RepositoryOptions";

export const topicCompilationConverter = modelConverter(
  topicCompilationFromMap,
  topicCompilationToMap,
);

/** The general school book has one document per language; German keeps the plain slug. */
const GENERAL_BOOK_SLUG = "allg_schulbuch";

/** The books (collection "topicCompilations") with their chapters. */
export class TopicCompilationRepository extends BaseRepository<TopicCompilation> {
  protected readonly modelTypeName = "TopicCompilation";

  constructor(options: RepositoryOptions = {}) {
    super("topicCompilations", options);
  }

  get collection(): CollectionRef<TopicCompilation> {
    return this.database.collection(this.collectionPath).withConverter(topicCompilationConverter);
  }

  /** The localised book, or nothing when it is missing or has no text in the language. */
  async findById(id: string, tag: LanguageTag): Promise<TopicCompilation | null> {
    if (!isDocumentId(id)) return null;
    const snapshot = await this.collection.doc(id).get(publishedContent);
    const book = snapshot.data();
    if (!book) return null;
    book.id = snapshot.id;
    try {
      return localizeTopicCompilation(book, tag);
    } catch {
      return null;
    }
  }

  /** The slug to look up for a language. */
  slugForLanguage(slug: string, tag: LanguageTag): string {
    if (slug !== GENERAL_BOOK_SLUG || tag.name === "deAT") return slug;
    return `${slug}_${tag.languageCode}`;
  }

  /** The first book with the slug, with its id, not localised; `NotFoundException` when none. */
  async findBySlugUnlocalized(slug: string): Promise<TopicCompilation> {
    const result = await this.findFirstByField("slug", slug, publishedContent);
    const first = result.docs[0];
    if (!first) throw new NotFoundException();
    const book = first.data();
    book.id = first.id;
    return book;
  }

  /** The book of the slug (for the language) localised; fails when it has no text in it. */
  async findBySlug(slug: string, tag: LanguageTag): Promise<TopicCompilation> {
    const book = await this.findBySlugUnlocalized(this.slugForLanguage(slug, tag));
    try {
      return localizeTopicCompilation(book, tag);
    } catch {
      throw new Error("TopicCompilation does not exist");
    }
  }
}
