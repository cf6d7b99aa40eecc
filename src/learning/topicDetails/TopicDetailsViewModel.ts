import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { LanguageTagText } from "../../app/localization/languageTags";
import { League, QuestionLevel, type TopicCompilationTopic } from "../../model";
import type { ContentLanguageService } from "../../services/ContentLanguageService";
import type { UserSessionService } from "../../services/UserSessionService";
import type { LearningCounts } from "../LearningCounts";
import type { LearningProgressService } from "../LearningProgressService";
import type { ContentLanguage } from "../learningPorts";
import type { TopicCompilationService } from "../TopicCompilationService";

/** What one details page shows; each page keeps its own. */
export interface TopicDetailsPage {
  readonly chapters: readonly TopicCompilationTopic[];
  readonly counts: LearningCounts;
  readonly goldQuestionCount: number;
}

export type TopicDetailsLoad =
  | { readonly found: true; readonly page: TopicDetailsPage }
  | { readonly found: false; readonly availableLanguages: readonly LanguageTagText[] };

/** The count of a level; unlearned is what is left, never below 0. */
export function levelCount(page: TopicDetailsPage, level: QuestionLevel): number {
  const { perfected, learned } = page.counts;
  if (level === QuestionLevel.perfected) return perfected;
  if (level === QuestionLevel.learned) return learned;
  return Math.min(
    page.goldQuestionCount,
    Math.max(0, page.goldQuestionCount - perfected - learned),
  );
}

/** A count's share of the gold question count, 0…1; 0 without questions. */
export function levelShare(page: TopicDetailsPage, level: QuestionLevel): number {
  if (page.goldQuestionCount <= 0) return 0;
  return Math.min(1, Math.max(0, levelCount(page, level) / page.goldQuestionCount));
}

/** The book's chapters whose id is among `ids`, once each, in the book's order. */
export function chaptersInBookOrder(
  chapters: readonly TopicCompilationTopic[],
  ids: readonly string[],
): TopicCompilationTopic[] {
  const wanted = new Set(ids);
  const seen = new Set<string>();
  return chapters.filter((chapter) => {
    const id = chapter.id ?? "";
    if (!wanted.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** One chapter: its title; several: the first one's group; none: nothing. */
export function chaptersTitle(chapters: readonly TopicCompilationTopic[]): string {
  if (chapters.length === 0) return "";
  if (chapters.length === 1) return chapters[0]?.title ?? "";
  return chapters[0]?.group ?? "";
}

export interface TopicDetailsViewModelDeps {
  session: Pick<UserSessionService, "currentUser">;
  language: ContentLanguage;
  languageTags: Pick<ContentLanguageService, "languageTagOf">;
  compilations: Pick<
    TopicCompilationService,
    "compilationBySlug" | "compilationBySlugRaw" | "questionCount"
  >;
  progress: Pick<LearningProgressService, "levelCounts">;
}

/** Shared by all details pages; each load hands its page its own chapters and counts. */
export class TopicDetailsViewModel extends ChangeNotifier {
  chapters: readonly TopicCompilationTopic[] = [];
  counts: LearningCounts = { perfected: 0, learned: 0 };
  goldQuestionCount = 0;
  availableLanguages: readonly LanguageTagText[] = [];

  constructor(private readonly deps: TopicDetailsViewModelDeps) {
    super();
  }

  /**
   * Reads the book and picks the chapters in book order. A book that cannot be shown in the
   * content language, or no book at all, gives `found: false`.
   */
  async loadByIds(ids: readonly string[], slug: string): Promise<TopicDetailsLoad> {
    this.availableLanguages = [];
    let chapters: TopicCompilationTopic[];
    try {
      const book = await this.deps.compilations.compilationBySlug(
        slug,
        this.deps.language.currentTag(),
      );
      chapters = chaptersInBookOrder(book.topics, ids);
    } catch {
      return { found: false, availableLanguages: await this.languagesOfBook(slug) };
    }
    return this.setChapters(chapters);
  }

  async setChapters(chapters: readonly TopicCompilationTopic[]): Promise<TopicDetailsLoad> {
    this.availableLanguages = [];
    this.chapters = chapters;
    const page = await this.loadCounts(chapters);
    return { found: true, page };
  }

  async loadCounts(
    chapters: readonly TopicCompilationTopic[] = this.chapters,
  ): Promise<TopicDetailsPage> {
    const counts = await this.deps.progress.levelCounts(chapters, League.gold);
    const goldQuestionCount = this.deps.compilations.questionCount(
      chapters,
      this.deps.language.currentTag(),
      League.gold,
    );
    this.counts = counts;
    this.goldQuestionCount = goldQuestionCount;
    this.notifyListeners();
    return { chapters, counts, goldQuestionCount };
  }

  /** The count of a level over the last loaded chapters. */
  countOf(level: QuestionLevel): number {
    return levelCount(
      { chapters: this.chapters, counts: this.counts, goldQuestionCount: this.goldQuestionCount },
      level,
    );
  }

  get showsTopicIds(): boolean {
    try {
      const user = this.deps.session.currentUser();
      return user.isDeveloper === true && user.developerSettings?.showTopicId === true;
    } catch {
      return false;
    }
  }

  private async languagesOfBook(slug: string): Promise<LanguageTagText[]> {
    try {
      const raw = await this.deps.compilations.compilationBySlugRaw(slug);
      const tag = this.deps.languageTags.languageTagOf(raw.defaultLanguage ?? "");
      this.availableLanguages = tag ? [tag] : [];
    } catch {
      this.availableLanguages = [];
    }
    return [...this.availableLanguages];
  }
}
