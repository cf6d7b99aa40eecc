import { ChangeNotifier } from "../../app/ChangeNotifier";
import { League, type TopicCompilationTopic } from "../../model";
import type { LearningCounts } from "../LearningCounts";
import type { LearningProgressService } from "../LearningProgressService";
import type { ContentLanguage } from "../learningPorts";
import type { TopicCompilationService } from "../TopicCompilationService";

/** Share of the chapters' questions that are learned or perfected, 0…1; 0 without questions. */
export function progressFraction(counts: LearningCounts, goldQuestionCount: number): number {
  if (goldQuestionCount <= 0) return 0;
  return Math.min(1, Math.max(0, (counts.perfected + counts.learned) / goldQuestionCount));
}

/** Complete once learned and perfected together reach the question count. */
export function isProgressComplete(counts: LearningCounts, goldQuestionCount: number): boolean {
  return goldQuestionCount > 0 && counts.perfected + counts.learned >= goldQuestionCount;
}

/** The counts behind one progress picture; a new instance per picture. */
export class ChapterProgressViewModel extends ChangeNotifier {
  chapters: readonly TopicCompilationTopic[] = [];
  counts: LearningCounts = { perfected: 0, learned: 0 };
  readonly league = League.gold;

  constructor(
    private readonly progress: Pick<LearningProgressService, "levelCounts">,
    private readonly compilations: Pick<TopicCompilationService, "questionCount">,
    private readonly language: ContentLanguage,
  ) {
    super();
  }

  /** A failure keeps the previous counts. */
  async load(chapters: readonly TopicCompilationTopic[]): Promise<void> {
    this.chapters = chapters;
    this.counts = await this.progress.levelCounts(chapters, this.league);
    this.notifyListeners();
  }

  goldQuestionCount(): number {
    return this.compilations.questionCount(this.chapters, this.language.currentTag(), this.league);
  }

  fraction(counts: LearningCounts = this.counts): number {
    return progressFraction(counts, this.goldQuestionCount());
  }

  isComplete(counts: LearningCounts = this.counts): boolean {
    return isProgressComplete(counts, this.goldQuestionCount());
  }
}
