/*
 * Checks when a finished round replaces the stored best score, and what follows from that: the
 * summary, the total over all listed games and the event that announces a new total. Tests seed
 * games and best scores in the fixture's database, commit them, and submit rounds through the
 * service. They settle the fixture before reading the stored score or the received events, because
 * submitting and its after-effects are checked separately.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MinigameTotalScoreEvents } from "../app/events/MinigameTotalScoreEvents";
import { LanguageTag, type Minigame, MinigameScoreStandard } from "../model";
import { mentalArithmeticScoreMap } from "../model/testing/fixtures";
import type { StoredMap } from "../platform/backend/StoredValue";
import {
  type MinigameFixture,
  minigameFixture,
  putBestScore,
  putMinigame,
  standardScore,
} from "./testing/minigameFixture";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

// (6.5, 10) summed up.
const mental = mentalArithmeticScoreMap();

/**
 * Passing null leaves the game without a stored best. The fixture is also kept in the outer
 * variable so that afterEach can close it.
 */
async function gameWithBest(best: StoredMap | null) {
  fixture = await minigameFixture();
  putMinigame(fixture.db, { id: "g1" });
  if (best) putBestScore(fixture.db, "g1", best);
  await fixture.commit();
  const game = (await fixture.minigames.minigameBySlug("g1", LanguageTag.deAT)) as Minigame;
  return { f: fixture, game };
}

const score = (points: number, questions: number) =>
  new MinigameScoreStandard({ score: points, questionCount: questions });

describe("MinigameScoreService", () => {
  // Stored best (points, questions) and a new round (points, questions).
  it.each([
    ["nothing stored, a round of 0 points", false, null, [0, 0]],
    ["nothing stored, a round of 1 point", true, null, [1, 3]],
    ["(5, 8) stored, (6, 20)", true, standardScore(5, 8), [6, 20]],
    ["(5, 8) stored, (5, 6)", true, standardScore(5, 8), [5, 6]],
    ["(5, 8) stored, (5, 8)", false, standardScore(5, 8), [5, 8]],
    ["(5, 8) stored, (5, 9)", false, standardScore(5, 8), [5, 9]],
    ["(5, 8) stored, (4, 1)", false, standardScore(5, 8), [4, 1]],
    ["mental arithmetic (6.5, 10) stored, (6.5, 9)", true, mental, [6.5, 9]],
    ["mental arithmetic (6.5, 10) stored, (6.5, 10)", false, mental, [6.5, 10]],
    ["mental arithmetic (6.5, 10) stored, (6, 1)", false, mental, [6, 1]],
  ] as const)("%s: a new best is %s", async (_, better, best, [points, questions]) => {
    const { f, game } = await gameWithBest(best);
    // More points win; with equal points, fewer questions win. Against (5, 8), a round of (5, 6)
    // is better, (5, 9) is not, and (4, 1) loses despite its single question. An exact tie is no
    // new best, and neither is a first round of 0 points.
    expect(await f.scores.submitScore(game, score(points, questions))).toBe(better);
    await f.settle();
    const stored = await f.storedBest("g1");
    // A new best is stored in the standard form, even over a mental arithmetic score; otherwise
    // the old document has to stay exactly as it was.
    if (better) expect(stored).toMatchObject(standardScore(points, questions));
    else expect(stored).toEqual(best);
  });

  it("sums a stored score up, of either kind", async () => {
    const { f, game } = await gameWithBest(mental);
    expect(await f.scores.bestScoreSummary(game)).toMatchObject({ score: 6.5, questionCount: 10 });
    expect(f.scores.summaryOf(score(7, 9))).toMatchObject({ score: 7, questionCount: 9 });
    // No score at all counts as 0 points from 0 questions.
    expect(f.scores.summaryOf(null)).toMatchObject({ score: 0, questionCount: 0 });
  });

  it("keeps the better of two rounds that end at once", async () => {
    // Both orders are tried, so the result cannot depend on the better round being submitted first
    // or last.
    for (const order of [
      [3, 5],
      [5, 3],
    ]) {
      const { f, game } = await gameWithBest(null);
      const results = await Promise.all(
        order.map((points) => f.scores.submitScore(game, score(points, 9))),
      );
      // At least one submission has to report a new best. Which one, or whether both do, is left
      // open; the stored score is what must be 5.
      expect(results).toContain(true);
      await f.settle();
      expect(await f.storedBest("g1")).toEqual(standardScore(5, 9));
      await f.close();
      // The next pass overwrites the variable, so each fixture is closed inside the loop. Clearing
      // it keeps afterEach from closing the last one a second time.
      fixture = null;
    }
  });

  it("totals the best scores of the listed games only", async () => {
    // With build 5, games a and b meet their required builds of 1 and 2, while "late" needs 9.
    fixture = await minigameFixture({ buildNumber: () => "5" });
    const f = fixture;
    putMinigame(f.db, { id: "a", minimumRequiredBuildNumber: 1 });
    putMinigame(f.db, { id: "b", minimumRequiredBuildNumber: 2 });
    putMinigame(f.db, { id: "late", minimumRequiredBuildNumber: 9 });
    putMinigame(f.db, { id: "special", isSpecial: true });
    putBestScore(f.db, "a", standardScore(4, 9));
    putBestScore(f.db, "b", mental);
    // The 100 points here and on the special game would stand out in the total if either game were
    // counted.
    putBestScore(f.db, "late", standardScore(100, 1));
    putBestScore(f.db, "special", standardScore(100, 1));
    await f.commit();
    // 4 from a plus 6.5 from b; the mental arithmetic score enters with its summed points.
    expect(await f.scores.totalBestScore(LanguageTag.deAT)).toBe(10.5);
  });

  it("publishes the new total once, to the listeners present at the time", async () => {
    const { f, game } = await gameWithBest(standardScore(2, 5));
    const early: number[] = [];
    const late: number[] = [];
    const subscription = MinigameTotalScoreEvents.listen((total) => early.push(total));
    expect(await f.scores.submitScore(game, score(3, 5))).toBe(true);
    await f.settle();
    // This listener joins after the event has gone out and must not receive the earlier total on
    // joining.
    const lateSubscription = MinigameTotalScoreEvents.listen((total) => late.push(total));
    await f.settle();
    // The game is the sole one in the database, so the total equals its new best of 3, replacing
    // the old 2 instead of adding to it.
    expect(early).toEqual([3]);
    expect(late).toEqual([]);
    // A round that is no new best publishes nothing.
    expect(await f.scores.submitScore(game, score(1, 1))).toBe(false);
    await f.settle();
    expect(early).toEqual([3]);
    subscription.cancel();
    lateSubscription.cancel();
  });

  it("counts a round's answers into its score in place", async () => {
    fixture = await minigameFixture();
    const round = fixture.scores.newScore();
    expect(fixture.scores.recordAnswer(true, round)).toBe(round);
    fixture.scores.recordAnswer(false, round);
    // The right answer raises both numbers, the wrong one just the question count: 1 point from 2
    // questions.
    expect([round.score, round.questionCount]).toEqual([1, 2]);
  });
});
