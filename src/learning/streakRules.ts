import { AchievementType } from "../model";

/** Local midnight of the date's calendar day. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function isToday(date: Date, now: Date): boolean {
  return sameDay(date, now);
}

/** The calendar day before today's, so that a 23- or 25-hour day counts as one day. */
export function isYesterday(date: Date, now: Date): boolean {
  return sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
}

/**
 * The streak after practising now, or null when the pupil already practised today (nothing
 * changes then).
 */
export function nextPracticeStreak(
  lastPractice: Date | null,
  now: Date,
  current: number,
): number | null {
  if (lastPractice === null) return 1;
  if (isToday(lastPractice, now)) return null;
  return isYesterday(lastPractice, now) ? current + 1 : 1;
}

/** The streak to remind the pupil of: only while it can still be kept up today. */
export function practiceStreakToShow(
  lastPractice: Date | null,
  now: Date,
  current: number,
): number | null {
  return lastPractice !== null && isYesterday(lastPractice, now) && current > 0 ? current : null;
}

/** The daily achievements earned by the streak and the local time, in check order. */
export function dailyAchievements(daysPracticedInARow: number, now: Date): AchievementType[] {
  const earned: AchievementType[] = [];
  if (daysPracticedInARow > 2) earned.push(AchievementType.threeDaysLearned);
  if (daysPracticedInARow > 4) earned.push(AchievementType.fiveDaysLearned);
  if (daysPracticedInARow > 9) earned.push(AchievementType.tenDaysLearned);
  const hour = now.getHours();
  if (hour > 21 || hour < 6) earned.push(AchievementType.nightOwl);
  if (now.getMonth() === 2 && now.getDate() === 14) earned.push(AchievementType.piDay);
  return earned;
}
