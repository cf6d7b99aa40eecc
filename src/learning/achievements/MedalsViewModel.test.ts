/*
 * Checks MedalsViewModel with mocked services but the real TopicEvaluation, so the medal cases run
 * through the actual difficulty rules and the merging of leagues. setUp builds a fresh model and
 * returns its mocks, whose call counts show what came from a cache. The remaining tests cover
 * failed loads, a chapter without an id and the choice of colour filter.
 */
import { describe, expect, it, vi } from "vitest";
import {
  Achievement,
  AchievementType,
  AppUserPublicInfo,
  LanguageTag,
  type League,
  TopicCompilation,
  TopicCompilationTopic,
} from "../../model";
import type { LearningCounts } from "../LearningCounts";
import { TopicEvaluation } from "../TopicEvaluation";
import { badgeColorFilter, MedalsViewModel, unlitColorMatrix } from "./MedalsViewModel";

/**
 * Question counts exist only for bronze, under the language tag that setUp also uses. The model
 * judges all three leagues with this one chapter.
 */
function chapter(id: string, bronzeQuestions: number) {
  return new TopicCompilationTopic({
    id,
    title: `Chapter ${id}`,
    questionCounts: { "de-AT": { bronze: bronzeQuestions } },
  });
}

/**
 * countsAt may leave leagues out; the mock then reports zero perfected and zero learned for them.
 * With book set to false, mainCompilation resolves to null, as for a missing main book.
 */
function setUp(
  countsAt: Partial<Record<League, LearningCounts>>,
  options: { book?: boolean } = {},
) {
  const levelCountsByLeague = vi.fn(
    async (_chapters: readonly TopicCompilationTopic[], leagues: readonly League[]) =>
      new Map(leagues.map((league) => [league, countsAt[league] ?? { perfected: 0, learned: 0 }])),
  );
  const mainCompilation = vi.fn(async () =>
    options.book === false
      ? null
      : new TopicCompilation({
          id: "main",
          title: "Book",
          slug: "numeriqkora",
          topics: [chapter("c1", 10)],
        }),
  );
  const achievementsForUser = vi.fn(async () => [
    new Achievement({
      id: "a1",
      title: "Night owl",
      description: "Late",
      picturePath: "night_owl.svg",
      isDisabled: false,
      achievementType: AchievementType.nightOwl,
      minimumRequiredBuildNumber: 0,
      ordinalValue: 1,
    }),
  ]);
  const model = new MedalsViewModel({
    compilations: { mainCompilation },
    progress: { levelCountsByLeague },
    achievements: { achievementsForUser },
    evaluation: new TopicEvaluation(),
    language: { currentTag: () => LanguageTag.deAT },
    session: { publicInfo: new AppUserPublicInfo({ userId: "u", username: "Mia" }) },
  });
  return { model, levelCountsByLeague, mainCompilation, achievementsForUser };
}

describe("MedalsViewModel", () => {
  // The ratios in the names match the share left over: (10 − 9) / 10 = 0.1 and (10 − 3 − 1) / 10 =
  // 0.6. In the third case silver reaches easy and medium and overwrites whatever bronze gave,
  // while gold, with zero counts, changes nothing, so both entries end as silver.
  it.each([
    [
      "ratio 0.1 already at bronze lights all three",
      {
        bronze: { perfected: 9, learned: 0 },
        silver: { perfected: 9, learned: 0 },
        gold: { perfected: 9, learned: 0 },
      },
      10,
      { easy: "gold", medium: "gold", hard: "gold" },
    ],
    [
      "ratio 0.6 in every league lights only easy",
      {
        bronze: { perfected: 3, learned: 1 },
        silver: { perfected: 3, learned: 1 },
        gold: { perfected: 3, learned: 1 },
      },
      10,
      { easy: "gold", medium: null, hard: null },
    ],
    [
      "medium first reached at silver holds silver",
      { bronze: { perfected: 3, learned: 0 }, silver: { perfected: 5, learned: 0 } },
      10,
      { easy: "silver", medium: "silver", hard: null },
    ],
    [
      "a chapter without bronze questions lights nothing",
      { bronze: { perfected: 9, learned: 9 }, gold: { perfected: 9, learned: 9 } },
      0,
      { easy: null, medium: null, hard: null },
    ],
  ])("%s", async (_case, counts, bronzeQuestions, expected) => {
    const { model, levelCountsByLeague } = setUp(counts as Partial<Record<League, LearningCounts>>);
    expect(await model.medalsOfChapter(chapter("c1", bronzeQuestions))).toEqual(expected);
    // The chapter's progress is read once for all three leagues.
    expect(levelCountsByLeague.mock.calls.map((call) => call[1])).toEqual([
      ["bronze", "silver", "gold"],
    ]);
  });

  it("answers a second visit from its caches", async () => {
    const { model, levelCountsByLeague, mainCompilation, achievementsForUser } = setUp({});
    // The second round passes the same chapter id, which is the key of the medal cache, so one
    // call per mock is expected after two visits.
    for (let visit = 0; visit < 2; visit++) {
      await model.achievements();
      const chapters = await model.mainCompilationChapters();
      await model.medalsOfChapter(chapters[0] as TopicCompilationTopic);
    }
    expect(achievementsForUser).toHaveBeenCalledOnce();
    expect(mainCompilation).toHaveBeenCalledOnce();
    expect(levelCountsByLeague).toHaveBeenCalledOnce();
  });

  it("caches an empty chapter list when the main book is missing, but not a failed load", async () => {
    const { model, mainCompilation, achievementsForUser } = setUp({}, { book: false });
    expect(await model.mainCompilationChapters()).toEqual([]);
    await model.mainCompilationChapters();
    expect(mainCompilation).toHaveBeenCalledOnce();
    // The rejection applies to one call only. The next call succeeds with a single achievement,
    // which shows that the failure left nothing in the cache.
    achievementsForUser.mockRejectedValueOnce(new Error("offline"));
    await expect(model.achievements()).rejects.toThrow("offline");
    expect(await model.achievements()).toHaveLength(1);
  });

  it("refuses a chapter without an id", async () => {
    const { model } = setUp({});
    await expect(
      model.medalsOfChapter(new TopicCompilationTopic({ title: "x" })),
    ).rejects.toThrow();
  });

  // null counts as unlit just like false; only true leaves the picture without a filter.
  it.each([
    [true, null],
    [false, unlitColorMatrix],
    [null, unlitColorMatrix],
  ])("the filter for lit %s", (lit, expected) => {
    expect(badgeColorFilter(lit)).toEqual(expected);
  });
});
