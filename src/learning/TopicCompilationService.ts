import { publishChosenCompilation } from "../app/events/ChosenCompilationEvents";
import {
  type LanguageTag,
  League,
  type TopicCompilation,
  type TopicCompilationTopic,
} from "../model";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import { fireAndForget } from "../platform/base/fireAndForget";
import type { CompilationStore, LearningSession } from "./learningPorts";

/** Document id of the main book. */
export const MAIN_COMPILATION_ID = "numeriqkora";
export const UNGROUPED = "ungrouped";

/**
 * Questions of the chapters in the language, cumulative by league: bronze alone, bronze and
 * silver, or all three; missing entries count 0.
 */
export function questionCount(
  chapters: readonly TopicCompilationTopic[],
  tag: LanguageTag,
  league: League,
): number {
  const upTo = League.indexOf(league);
  let total = 0;
  for (const chapter of chapters) {
    const counts = chapter.questionCounts?.[tag.tagText];
    if (!counts) continue;
    League.values.forEach((each, index) => {
      if (index <= upTo) total += counts[each] ?? 0;
    });
  }
  return total;
}

/**
 * The chapters of a book by group, groups in the order of their first chapter. A chapter
 * without a group is given "ungrouped" in place, so later readers of the book see it too.
 */
export function groupChapters(book: TopicCompilation): Map<string, TopicCompilationTopic[]> {
  const groups = new Map<string, TopicCompilationTopic[]>();
  for (const chapter of book.topics) {
    if (chapter.group === null || chapter.group === undefined) chapter.group = UNGROUPED;
    const list = groups.get(chapter.group);
    if (list) list.push(chapter);
    else groups.set(chapter.group, [chapter]);
  }
  return groups;
}

/** Books and their chapters; the pupil's choice of book. */
export class TopicCompilationService {
  constructor(
    private readonly compilations: CompilationStore,
    private readonly session: Pick<LearningSession, "setFavoriteBook">,
  ) {}

  mainCompilation(tag: LanguageTag): Promise<TopicCompilation | null> {
    return this.compilationById(MAIN_COMPILATION_ID, tag);
  }

  /** The localised book, or null when it is missing or cannot be localised. */
  compilationById(id: string, tag: LanguageTag): Promise<TopicCompilation | null> {
    return this.compilations.findById(id, tag);
  }

  compilationBySlug(slug: string, tag: LanguageTag): Promise<TopicCompilation> {
    return this.compilations.findBySlug(slug, tag);
  }

  compilationBySlugRaw(slug: string): Promise<TopicCompilation> {
    return this.compilations.findBySlugUnlocalized(slug);
  }

  compilationReference(id: string): DocumentReference {
    return this.compilations.documentReference(id);
  }

  /** Publishes the book at once; the user's favourite is saved in the background. */
  chooseCompilation(book: TopicCompilation): void {
    if (!book.id) throw new Error("A book without id cannot be chosen");
    const reference = this.compilationReference(book.id);
    publishChosenCompilation(book);
    fireAndForget(
      async () => this.session.setFavoriteBook(reference),
      "TopicCompilationService chooseCompilation",
    );
  }

  groupChapters(book: TopicCompilation): Map<string, TopicCompilationTopic[]> {
    return groupChapters(book);
  }

  async mainCompilationChapter(
    id: string,
    tag: LanguageTag,
  ): Promise<TopicCompilationTopic | null> {
    const book = await this.mainCompilation(tag);
    return book?.topics.find((chapter) => chapter.id === id) ?? null;
  }

  questionCount(
    chapters: readonly TopicCompilationTopic[],
    tag: LanguageTag,
    league: League,
  ): number {
    return questionCount(chapters, tag, league);
  }
}
