import { AchievementDifficulty, LanguageTag, League, type TopicCompilationTopic } from "../model";
import type { LearningCounts } from "./LearningCounts";
import { questionCount } from "./TopicCompilationService";

/** Unlearned ratio at or below which a chapter reaches a difficulty. */
export const difficultyThresholds: Readonly<Record<AchievementDifficulty, number>> = {
  easy: 0.75,
  medium: 0.5,
  hard: 0.1,
};

/** Share of the chapter's bronze questions not yet learned; 1 for a chapter without any. */
export function unlearnedRatio(counts: LearningCounts, chapter: TopicCompilationTopic): number {
  const total = questionCount([chapter], LanguageTag.deAT, League.bronze);
  return total > 0 ? (total - counts.perfected - counts.learned) / total : 1;
}

export function reachesDifficulty(
  chapter: TopicCompilationTopic,
  counts: LearningCounts,
  difficulty: AchievementDifficulty,
): boolean {
  return unlearnedRatio(counts, chapter) <= difficultyThresholds[difficulty];
}

/** Turns level counts into a chapter's unlearned ratio and the difficulties it reached. */
export class TopicEvaluation {
  unlearnedRatio(counts: LearningCounts, chapter: TopicCompilationTopic): number {
    return unlearnedRatio(counts, chapter);
  }

  reachesDifficulty(
    chapter: TopicCompilationTopic,
    counts: LearningCounts,
    difficulty: AchievementDifficulty,
  ): boolean {
    return reachesDifficulty(chapter, counts, difficulty);
  }

  /** The difficulties reached, in order easy, medium, hard. */
  reachedDifficulties(
    chapter: TopicCompilationTopic,
    counts: LearningCounts,
  ): AchievementDifficulty[] {
    return AchievementDifficulty.values.filter((difficulty) =>
      reachesDifficulty(chapter, counts, difficulty),
    );
  }
}
