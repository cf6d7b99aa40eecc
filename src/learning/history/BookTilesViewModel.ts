import type { AppUser, TopicCompilationTopic } from "../../model";
import type { TopicsSession } from "../home/TopicsSession";
import type { ContentLanguage } from "../learningPorts";
import type { TopicCompilationService } from "../TopicCompilationService";

/** A book that cannot be opened: missing in the content language, or without a slug. */
export class BookNotOpenableError extends Error {
  constructor(bookId: string) {
    super(`The book ${bookId} cannot be opened`);
    this.name = "BookNotOpenableError";
  }
}

/** Serves the last-learned strip and the small chapter tiles. */
export class BookTilesViewModel {
  constructor(
    private readonly session: Pick<TopicsSession, "watchUser">,
    private readonly compilations: Pick<
      TopicCompilationService,
      "compilationById" | "mainCompilationChapter"
    >,
    private readonly language: ContentLanguage,
  ) {}

  watchUser(onValue: (user: AppUser | null) => void, onError: (error: unknown) => void) {
    return this.session.watchUser(onValue, onError);
  }

  /** The book's slug; fails when the book cannot be read or has none. */
  async slugOfCompilation(bookId: string): Promise<string> {
    const book = await this.compilations.compilationById(bookId, this.language.currentTag());
    if (!book?.slug) throw new BookNotOpenableError(bookId);
    return book.slug;
  }

  mainCompilationChapter(chapterId: string): Promise<TopicCompilationTopic | null> {
    return this.compilations
      .mainCompilationChapter(chapterId, this.language.currentTag())
      .catch(() => null);
  }
}
