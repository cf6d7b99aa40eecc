/*
 * Tests how the achievement service counts practice days and awards achievements, with a movable
 * clock and stores filled per test. `streakFixture` prepares a pupil with a streak and perhaps one
 * stored quiz; the test then calls the service and reads the session's profile or the stored
 * documents. The service starts saves and many awards without waiting for them, so tests call
 * `settle` before they look at such results. Dates are local times in one fixed time zone, because
 * the streak rules compare calendar days.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import type { MinigameQuizRepository } from "../data";
import { AchievementType, CreationalTimestamp, LanguageTag, MinigameQuiz, Quiz } from "../model";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { Timestamp } from "../platform/backend/Timestamp";
import {
  type LearningFixtureOptions,
  learningFixture,
  putAchievements,
  putBook,
  putUser,
  USER_DOC,
} from "./testing/learningFixture";

const savedZone = process.env.TZ;
// Day borders and the clock change depend on the zone of the process, so it is fixed before any
// date is built; otherwise the results would vary with the machine.
process.env.TZ = "Europe/Vienna";
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Takes months from 1, unlike `Date`, which counts from 0: `at(5, 12, 9)` is 12 May 2026, 9:00
 * local time.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

/** A pupil whose last quiz was stored at `lastQuiz`, with the given streak. */
async function streakFixture(
  lastQuiz: Date | null,
  streak: number,
  options: LearningFixtureOptions = {},
) {
  const fixture = await learningFixture(options);
  putUser(fixture.db, { daysPracticedInARow: streak });
  putAchievements(fixture.db);
  // With null no quiz is stored at all, which stands for a pupil who has never practised.
  if (lastQuiz) {
    const quiz = new Quiz({
      score: 0,
      statistics: [],
      timestamps: new CreationalTimestamp({ createdAt: Timestamp.fromDate(lastQuiz) }),
    });
    fixture.db.set(`user/${USER_DOC}/quiz/old`, Quiz.toMap(quiz));
  }
  await fixture.commit();
  return fixture;
}

/**
 * Strips the prefix of the fixture's ids, so `a-streak3` compares as `streak3`. It reads the
 * session's profile, not the stored one.
 */
const earned = (fixture: Awaited<ReturnType<typeof streakFixture>>) =>
  (fixture.session().publicInfo.achievements ?? []).map((ref) => ref.id.replace("a-", ""));

describe("practice streak", () => {
  // One calendar day since the last practice adds one, and a longer gap or no practice starts
  // again at 1. In the March case 45.5 hours pass between 0:30 on the 29th and 23:00 on the 30th,
  // and the 29th itself has only 23 hours, yet it still counts as yesterday and 2 becomes 3.
  it.each([
    ["yesterday with streak 4", at(5, 11, 18), 4, 5],
    ["two days ago", at(5, 10, 18), 4, 1],
    ["never", null, 0, 1],
    ["yesterday across the spring clock change", at(3, 29, 0, 30), 2, 3],
  ])("last practice %s", async (_, last, streak, expected) => {
    // Month index 2 is March, so only the clock change case moves to 30 March; the others are
    // judged on 12 May at 9:00.
    const now = last && last.getMonth() === 2 ? at(3, 30, 23) : at(5, 12, 9);
    const fixture = await streakFixture(last, streak, { now });
    await fixture.achievements.updatePracticeStreak();
    await fixture.settle();
    expect((await fixture.stored(`user/${USER_DOC}`))?.daysPracticedInARow).toBe(expected);
  });

  it("changes and saves nothing when the pupil already practised today", async () => {
    // Nearly 24 hours apart but on the same date, so the day decides and not the time passed.
    const fixture = await streakFixture(at(5, 12, 0, 10), 4, { now: at(5, 12, 23, 50) });
    const saves = vi.spyOn(fixture.session(), "saveUser");
    await fixture.achievements.updatePracticeStreak();
    expect(fixture.session().user.daysPracticedInARow).toBe(4);
    expect(saves).toHaveBeenCalledTimes(0);
  });

  it("takes the later of the newest quiz and the newest mini-game round", async () => {
    const fixture = await streakFixture(at(5, 9, 10), 6, {
      now: at(5, 12, 8),
      withMinigames: true,
    });
    const minigames = fixture.stores.minigames as MinigameQuizRepository;
    const round = new MinigameQuiz({
      minigame: DocumentReference.of("minigames", "plotIt", "Minigame"),
      questions: [],
      numberOfCorrectQuestions: 0,
    });
    // `saveNew` stamps the round with the clock's time. The clock therefore goes back to the
    // evening before for this one call and then forward again.
    fixture.clock.set(at(5, 11, 20));
    await minigames.saveNew(USER_DOC, round);
    fixture.clock.set(at(5, 12, 8));
    const latest = vi.spyOn(minigames, "latest");
    expect(await fixture.achievements.lastPracticeDate()).toEqual(at(5, 11, 20));
    expect(latest).toHaveBeenCalledWith(USER_DOC);
    // The quiz of 9 May alone would be three days old and show no streak. The round of 11 May
    // makes the last practice yesterday, so 6 is shown and then becomes 7.
    expect(await fixture.achievements.practiceStreakToShow()).toBe(6);
    await fixture.achievements.updatePracticeStreak();
    expect(fixture.session().user.daysPracticedInARow).toBe(7);
  });

  it("reads the stored practice no more once this sign-in has practised today", async () => {
    const fixture = await streakFixture(at(5, 11, 18), 4, { now: at(5, 12, 9) });
    const latest = vi.spyOn(fixture.stores.quizzes, "latest");
    await fixture.achievements.updatePracticeStreak();
    fixture.clock.set(at(5, 12, 23, 50));
    // The service remembers its own practice at 9:00, which is still of today at 23:50. The store
    // is not asked, and the second update leaves the streak at 5.
    expect(await fixture.achievements.practiceStreakToShow()).toBeNull();
    await fixture.achievements.updatePracticeStreak();
    expect(fixture.session().user.daysPracticedInARow).toBe(5);
    expect(latest).toHaveBeenCalledOnce();
    // The next day asks the store again.
    fixture.clock.set(at(5, 13, 7));
    // The stored quiz is still the one of 11 May, two days back. The remembered practice of 12 May
    // is later and wins, so the streak of 5 is shown.
    expect(await fixture.achievements.practiceStreakToShow()).toBe(5);
    expect(latest).toHaveBeenCalledTimes(2);
  });

  it("shows no streak after practice today or without any", async () => {
    const today = await streakFixture(at(5, 12, 7), 3, { now: at(5, 12, 9) });
    expect(await today.achievements.practiceStreakToShow()).toBeNull();
    const never = await streakFixture(null, 3, { now: at(5, 12, 9) });
    expect(await never.achievements.practiceStreakToShow()).toBeNull();
  });

  it("reports a failed save of the streak as non-fatal", async () => {
    const fixture = await streakFixture(null, 0, { now: at(5, 12, 9) });
    // The save runs in the background, so `updatePracticeStreak` itself must not reject; the
    // failure appears only in the crash report.
    vi.spyOn(fixture.session(), "saveUser").mockRejectedValue(new Error("save refused"));
    await fixture.achievements.updatePracticeStreak();
    await fixture.settle();
    expect(fixture.crashReporter.reasons()).toContain("AchievementService updatePracticeStreak");
  });
});

describe("daily checks", () => {
  it("awards the day streaks after a finished quiz once per sign-in", async () => {
    const fixture = await streakFixture(at(5, 11, 18), 4, { now: at(5, 12, 12) });
    // Has to come first, because the daily checks read the pupil's current count: 4 becomes 5,
    // which earns both the three-day and the five-day award.
    await fixture.achievements.updatePracticeStreak();
    await fixture.achievements.checkDailyAchievements();
    await fixture.settle();
    expect(earned(fixture)).toEqual(["threeDaysLearned", "fiveDaysLearned"]);
    // A higher count changes nothing now, since the checks are marked as done for this service
    // after their first run.
    fixture.session().user.daysPracticedInARow = 10;
    await fixture.achievements.checkDailyAchievements();
    await fixture.settle();
    expect(earned(fixture)).toEqual(["threeDaysLearned", "fiveDaysLearned"]);
  });

  // The streak of 0 earns nothing by itself, so each result comes from the clock alone.
  it.each([
    [at(5, 12, 23, 30), ["nightOwl"]],
    [at(5, 12, 6, 0), []],
    [at(3, 14, 12, 0), ["piDay"]],
  ])("at %s awards %j", async (now, expected) => {
    const fixture = await streakFixture(null, 0, { now });
    await fixture.achievements.checkDailyAchievements();
    await fixture.settle();
    expect(earned(fixture)).toEqual(expected);
  });
});

describe("awards", () => {
  it("adds an achievement once however often it is awarded", async () => {
    const fixture = await streakFixture(null, 0);
    // Two awards overlap before either is in the profile, and a third follows when it is already
    // there. Neither way may add a second entry.
    await Promise.all([
      fixture.achievements.award(AchievementType.streak3),
      fixture.achievements.award(AchievementType.streak3),
    ]);
    await fixture.achievements.award(AchievementType.streak3);
    expect(earned(fixture)).toEqual(["streak3"]);
    const stored = (await fixture.stored("userPublicInfo/auth-1"))?.achievements;
    expect(stored).toHaveLength(1);
  });

  it("fails an award whose achievement does not exist, writing nothing", async () => {
    const fixture = await streakFixture(null, 0);
    await fixture.server.doc("achievement/a-mathVirus").delete();
    // The reference is looked up before the background part of `award` begins, so this failure
    // reaches the caller and nothing is added.
    await expect(fixture.achievements.award(AchievementType.mathVirus)).rejects.toThrow();
    expect(earned(fixture)).toEqual([]);
  });

  it("awards the champion for a main book without chapters, and not twice", async () => {
    const fixture = await streakFixture(null, 0);
    // With an empty chapter list no chapter can exceed the allowed unlearned ratio, so the
    // champion is awarded.
    putBook(fixture.db, "numeriqkora", []);
    await fixture.commit();
    await fixture.achievements.checkMathChampion();
    await fixture.settle();
    expect(earned(fixture)).toEqual(["mathChampion"]);
    const listed = vi.spyOn(fixture.progress, "levelCounts");
    await fixture.achievements.checkMathChampion();
    expect(listed).not.toHaveBeenCalled();
  });

  it("withholds the champion while a chapter is mostly unlearned at gold", async () => {
    const fixture = await streakFixture(null, 0);
    vi.spyOn(fixture.stores.topics, "findByIds").mockResolvedValue([]);
    // One chapter with an unlearned ratio above 0.1 at gold is enough to end the check without an
    // award.
    putBook(fixture.db, "numeriqkora", [
      { id: "c", topicIds: [], questionCounts: { "de-AT": { bronze: 10 } } },
    ]);
    await fixture.commit();
    await fixture.achievements.checkMathChampion();
    await fixture.settle();
    expect(earned(fixture)).toEqual([]);
  });

  it("lists the build's achievements by ordinal value with the earned ones marked", async () => {
    const fixture = await streakFixture(null, 0, { buildNumber: () => "120" });
    await fixture.achievements.award(AchievementType.piDay);
    const profile = fixture.session().publicInfo;
    // The ordinal values run against the order in which the types are declared, hence the reversed
    // list in the expectation.
    const list = await fixture.achievements.achievementsForUser(profile, LanguageTag.deAT);
    // streak3 needs build 500.
    expect(list.map((a) => a.achievementType)).toEqual(
      [...AchievementType.values].reverse().filter((t) => t !== "streak3"),
    );
    expect(list.filter((a) => a.isAchieved).map((a) => a.achievementType)).toEqual(["piDay"]);
    // This text is not made of digits alone, so the service falls back to a very high build number
    // and the list leaves no type out.
    const unreadable = await streakFixture(null, 0, { buildNumber: () => "1.0-beta" });
    const all = await unreadable.achievements.achievementsForUser(profile, LanguageTag.deAT);
    expect(all).toHaveLength(AchievementType.values.length);
  });
});
