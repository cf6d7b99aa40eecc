import { afterAll, describe, expect, it, vi } from "vitest";
import { AchievementType, CreationalTimestamp, LanguageTag, Quiz } from "../model";
import { CrashReporter, MemoryCrashReporter } from "../platform/backend/CrashReporter";
import { Timestamp } from "../platform/backend/Timestamp";
import { locator } from "../platform/base/locator";
import {
  type LearningFixtureOptions,
  learningFixture,
  putAchievements,
  putBook,
  putUser,
  USER_DOC,
} from "./testing/learningFixture";

const savedZone = process.env.TZ;
process.env.TZ = "Europe/Vienna";
afterAll(() => {
  process.env.TZ = savedZone;
});

const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

/** A pupil whose last quiz was stored at `lastQuiz`, with the given streak. */
function streakFixture(
  lastQuiz: Date | null,
  streak: number,
  options: LearningFixtureOptions = {},
) {
  const fixture = learningFixture(options);
  putUser(fixture.db, { daysPracticedInARow: streak });
  putAchievements(fixture.db);
  if (lastQuiz) {
    const quiz = new Quiz({
      score: 0,
      statistics: [],
      timestamps: new CreationalTimestamp({ createdAt: Timestamp.fromDate(lastQuiz) }),
    });
    fixture.db.set(`user/${USER_DOC}/quiz/old`, Quiz.toMap(quiz));
  }
  return fixture;
}

const earned = (fixture: ReturnType<typeof streakFixture>) =>
  (fixture.session().publicInfo.achievements ?? []).map((ref) => ref.id.replace("a-", ""));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("practice streak", () => {
  it.each([
    ["yesterday with streak 4", at(5, 11, 18), 4, 5],
    ["two days ago", at(5, 10, 18), 4, 1],
    ["never", null, 0, 1],
    ["yesterday across the spring clock change", at(3, 29, 0, 30), 2, 3],
  ])("last practice %s", async (_, last, streak, expected) => {
    const now = last && last.getMonth() === 2 ? at(3, 30, 23) : at(5, 12, 9);
    const fixture = streakFixture(last, streak, { now });
    await fixture.achievements.updatePracticeStreak();
    await settle();
    expect(fixture.db.get(`user/${USER_DOC}`)?.daysPracticedInARow).toBe(expected);
  });

  it("changes and saves nothing when the pupil already practised today", async () => {
    const fixture = streakFixture(at(5, 12, 0, 10), 4, { now: at(5, 12, 23, 50) });
    await fixture.achievements.updatePracticeStreak();
    expect(fixture.session().user.daysPracticedInARow).toBe(4);
    expect(fixture.session().saves).toBe(0);
  });

  it("takes the later of the newest quiz and the newest mini-game round", async () => {
    const minigames = { latestMinigameQuizDate: vi.fn(async () => at(5, 11, 20)) };
    const fixture = streakFixture(at(5, 9, 10), 6, { now: at(5, 12, 8), minigames });
    expect(await fixture.achievements.lastPracticeDate()).toEqual(at(5, 11, 20));
    expect(minigames.latestMinigameQuizDate).toHaveBeenCalledWith(USER_DOC);
    expect(await fixture.achievements.practiceStreakToShow()).toBe(6);
    await fixture.achievements.updatePracticeStreak();
    expect(fixture.session().user.daysPracticedInARow).toBe(7);
  });

  it("shows no streak after practice today or without any", async () => {
    const today = streakFixture(at(5, 12, 7), 3, { now: at(5, 12, 9) });
    expect(await today.achievements.practiceStreakToShow()).toBeNull();
    const never = streakFixture(null, 3, { now: at(5, 12, 9) });
    expect(await never.achievements.practiceStreakToShow()).toBeNull();
  });

  it("reports a failed save of the streak as non-fatal", async () => {
    const reporter = new MemoryCrashReporter();
    locator.registerSingleton(CrashReporter, reporter);
    const fixture = streakFixture(null, 0, { now: at(5, 12, 9) });
    fixture.session().failSaves = true;
    await fixture.achievements.updatePracticeStreak();
    await settle();
    expect(reporter.reasons()).toContain("AchievementService updatePracticeStreak");
    locator.reset();
  });
});

describe("daily checks", () => {
  it("awards the day streaks after a finished quiz once per sign-in", async () => {
    const fixture = streakFixture(at(5, 11, 18), 4, { now: at(5, 12, 12) });
    await fixture.achievements.updatePracticeStreak();
    await fixture.achievements.checkDailyAchievements();
    await settle();
    expect(earned(fixture)).toEqual(["threeDaysLearned", "fiveDaysLearned"]);
    fixture.session().user.daysPracticedInARow = 10;
    await fixture.achievements.checkDailyAchievements();
    await settle();
    expect(earned(fixture)).toEqual(["threeDaysLearned", "fiveDaysLearned"]);
  });

  it.each([
    [at(5, 12, 23, 30), ["nightOwl"]],
    [at(5, 12, 6, 0), []],
    [at(3, 14, 12, 0), ["piDay"]],
  ])("at %s awards %j", async (now, expected) => {
    const fixture = streakFixture(null, 0, { now });
    await fixture.achievements.checkDailyAchievements();
    await settle();
    expect(earned(fixture)).toEqual(expected);
  });
});

describe("awards", () => {
  it("adds an achievement once however often it is awarded", async () => {
    const fixture = streakFixture(null, 0);
    await Promise.all([
      fixture.achievements.award(AchievementType.streak3),
      fixture.achievements.award(AchievementType.streak3),
    ]);
    await fixture.achievements.award(AchievementType.streak3);
    expect(earned(fixture)).toEqual(["streak3"]);
    const stored = fixture.db.get("userPublicInfo/auth-1")?.achievements;
    expect(stored).toHaveLength(1);
  });

  it("fails an award whose achievement does not exist, writing nothing", async () => {
    const fixture = streakFixture(null, 0);
    fixture.db.delete("achievement/a-mathVirus");
    await expect(fixture.achievements.award(AchievementType.mathVirus)).rejects.toThrow();
    expect(earned(fixture)).toEqual([]);
  });

  it("awards the champion for a main book without chapters, and not twice", async () => {
    const fixture = streakFixture(null, 0);
    putBook(fixture.db, "numeriqkora", []);
    await fixture.achievements.checkMathChampion();
    await settle();
    expect(earned(fixture)).toEqual(["mathChampion"]);
    const listed = vi.spyOn(fixture.progress, "levelCounts");
    await fixture.achievements.checkMathChampion();
    expect(listed).not.toHaveBeenCalled();
  });

  it("withholds the champion while a chapter is mostly unlearned at gold", async () => {
    const fixture = streakFixture(null, 0);
    fixture.stores.topics.findByIds = async () => [];
    putBook(fixture.db, "numeriqkora", [
      { id: "c", topicIds: [], questionCounts: { "de-AT": { bronze: 10 } } },
    ]);
    await fixture.achievements.checkMathChampion();
    await settle();
    expect(earned(fixture)).toEqual([]);
  });

  it("lists the build's achievements by ordinal value with the earned ones marked", async () => {
    const fixture = streakFixture(null, 0, { buildNumber: () => "120" });
    await fixture.achievements.award(AchievementType.piDay);
    const profile = fixture.session().publicInfo;
    const list = await fixture.achievements.achievementsForUser(profile, LanguageTag.deAT);
    // streak3 needs build 500.
    expect(list.map((a) => a.achievementType)).toEqual(
      [...AchievementType.values].reverse().filter((t) => t !== "streak3"),
    );
    expect(list.filter((a) => a.isAchieved).map((a) => a.achievementType)).toEqual(["piDay"]);
    const unreadable = streakFixture(null, 0, { buildNumber: () => "1.0-beta" });
    const all = await unreadable.achievements.achievementsForUser(profile, LanguageTag.deAT);
    expect(all).toHaveLength(AchievementType.values.length);
  });
});
