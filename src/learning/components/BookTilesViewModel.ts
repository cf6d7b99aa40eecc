import type { AppUser, TopicCompilationTopic } from "../../model";
import type { UserSessionService } from "../../services/UserSessionService";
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
    private readonly session: Pick<UserSessionService, "userStream">,
    private readonly compilations: Pick<
      TopicCompilationService,
      "compilationById" | "mainCompilationChapter"
    >,
    private readonly language: ContentLanguage,
  ) {}

  /**
   * Follows the user document live: `onValue` gets the document (null when there is none) at
   * once and after every change. Returns the cancel function.
   */
  watchUser(
    onValue: (user: AppUser | null) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let subscription: { cancel(): void };
    try {
      subscription = this.session.userStream().listen((snapshot) => {
        try {
          onValue(snapshot.docs[0]?.data() ?? null);
        } catch (error) {
          onError(error);
        }
      }, onError);
    } catch (error) {
      onError(error);
      return () => undefined;
    }
    return () => subscription.cancel();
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
