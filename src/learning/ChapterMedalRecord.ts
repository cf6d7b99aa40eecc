import type { AchievementDifficulty, League } from "../model";

/** The league at which a chapter reached each difficulty; null while it has not. */
export type ChapterMedalRecord = Record<AchievementDifficulty, League | null>;

export function emptyChapterMedalRecord(): ChapterMedalRecord {
  return { easy: null, medium: null, hard: null };
}
