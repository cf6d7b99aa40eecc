/*
 * Checks that practice streaks count calendar days and not spans of 24 hours, and that daily
 * achievements follow from the streak and the local time. Dates are built in local time, so the
 * zone is set first and stays set until the tests have run. The cases gather around midnight,
 * clock changes and the ends of months and years, where arithmetic on hours or on the day number
 * alone would go wrong.
 */
import { afterAll, describe, expect, it } from "vitest";
import { dailyAchievements, nextPracticeStreak, practiceStreakToShow } from "./streakRules";

// Calendar days of a zone with daylight-saving changes (last Sundays of March and October).
// Set before the tables below are built.
const savedZone = process.env.TZ;
process.env.TZ = "Europe/Vienna";
// The tables are built while the tests are collected, but the tests run later and read local dates
// again, so the zone may change back only after the last one.
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Takes the month from 1 to 12, so at(5, 12, 10) is 12 May 2026, 10:00; the Date constructor
 * itself counts months from 0.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

describe("practice streak", () => {
  // The 23-hour case shows why days are compared: 24 hours before 30 March, 0:30, is 28 March,
  // 23:30, which would skip the 29th and break the streak.
  it.each([
    ["never practised", null, at(5, 12, 10), 7, 1],
    ["practised yesterday", at(5, 11, 9), at(5, 12, 10), 4, 5],
    ["practised late yesterday, now just after midnight", at(5, 11, 23, 59), at(5, 12, 0, 1), 2, 3],
    ["practised two days ago", at(5, 10, 23), at(5, 12, 0, 30), 4, 1],
    ["yesterday was the 23-hour day", at(3, 29, 12), at(3, 30, 0, 30), 4, 5],
    ["yesterday began before the clocks went forward", at(3, 29, 0, 30), at(3, 30, 23), 4, 5],
    ["yesterday was the 25-hour day", at(10, 25, 23, 30), at(10, 26, 0, 10), 4, 5],
    ["across the year end", new Date(2026, 11, 31, 20), new Date(2027, 0, 1, 8), 9, 10],
    // Another month or year on the same day of the month is neither today nor yesterday.
    ["practised on this day of last month", at(4, 12, 9), at(5, 12, 10), 4, 1],
    ["practised on this day last year", new Date(2025, 4, 12, 9), at(5, 12, 10), 4, 1],
    ["practised on yesterday's day of last month", at(4, 11, 9), at(5, 12, 10), 4, 1],
    ["practised on yesterday's date last year", new Date(2025, 4, 11, 9), at(5, 12, 10), 4, 1],
  ])("%s", (_, last, now, current, expected) => {
    expect(nextPracticeStreak(last, now, current)).toBe(expected);
  });

  it.each([
    ["earlier today", at(5, 12, 0, 5)],
    ["today before the clocks went forward", at(3, 29, 1, 30)],
  ])("does not change when the pupil practised %s", (_, last) => {
    // Puts now at 23:00 on the same day as the last practice; getMonth() gives 2 for March.
    const now = last.getMonth() === 2 ? at(3, 29, 23) : at(5, 12, 23);
    expect(nextPracticeStreak(last, now, 4)).toBeNull();
  });

  // Now is 30 March, 9:00, the morning after the clock change. Practice today gives null too,
  // since the streak is already kept up.
  it.each([
    ["yesterday with a streak", at(3, 29, 12), 3, 3],
    ["yesterday with no streak", at(3, 29, 12), 0, null],
    ["today", at(3, 30, 8), 3, null],
    ["two days ago", at(3, 28, 12), 3, null],
    ["on yesterday's day of another month", at(1, 29, 12), 3, null],
    ["on yesterday's date last year", new Date(2025, 2, 29, 12), 3, null],
    ["never", null, 3, null],
  ])("shows the streak when the last practice was %s", (_, last, current, shown) => {
    expect(practiceStreakToShow(last, at(3, 30, 9), current)).toBe(shown);
  });
});

describe("daily achievements", () => {
  // Streak awards add up, so 10 days earn three of them. The night runs from 22:00 until just
  // before 6:00, and 14 March counts in any year.
  it.each([
    [2, at(5, 12, 12), []],
    [3, at(5, 12, 12), ["threeDaysLearned"]],
    [4, at(5, 12, 12), ["threeDaysLearned"]],
    [5, at(5, 12, 12), ["threeDaysLearned", "fiveDaysLearned"]],
    [9, at(5, 12, 12), ["threeDaysLearned", "fiveDaysLearned"]],
    [10, at(5, 12, 12), ["threeDaysLearned", "fiveDaysLearned", "tenDaysLearned"]],
    [0, at(5, 12, 23, 30), ["nightOwl"]],
    [0, at(5, 12, 22), ["nightOwl"]],
    [0, at(5, 12, 21, 59), []],
    [0, at(5, 12, 5, 59), ["nightOwl"]],
    [0, at(5, 12, 6), []],
    [1, at(3, 14, 12), ["piDay"]],
    [0, at(3, 13, 12), []],
    [0, at(4, 14, 12), []],
    [0, at(2, 14, 12), []],
    [0, new Date(2027, 2, 14, 12), ["piDay"]],
  ])("streak %i at %s", (days, now, expected) => {
    // toEqual compares the order as well, so the awards must come out in the order in which they
    // are checked.
    expect(dailyAchievements(days, now)).toEqual(expected);
  });
});
