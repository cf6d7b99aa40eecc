/*
 * Keeps one table from streak length to achievement type, which both the check and the lookup
 * read, while the picture path takes whatever number it is given.
 */
import { AchievementType } from "../../model";

const streakAchievements: ReadonlyMap<number, AchievementType> = new Map([
  [3, AchievementType.streak3],
  [5, AchievementType.streak5],
  [7, AchievementType.streak7],
  [10, AchievementType.streak10],
]);

/** 3, 5, 7 and 10 correct answers in a row are celebrated; longer streaks are not. */
export function isStreakCount(streak: number): boolean {
  return streakAchievements.has(streak);
}

export function streakAchievementOf(streak: number): AchievementType | null {
  return streakAchievements.get(streak) ?? null;
}

export function streakPicturePath(streak: number): string {
  return `assets/images/achievement/streak_${streak}.png`;
}
