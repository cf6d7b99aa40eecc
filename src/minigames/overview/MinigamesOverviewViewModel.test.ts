/*
 * Runs the overview's view model on seeded games, scores and a user, and checks lists, total and
 * best scores. Spies count the reads, to show that the total and the cards share them. Totals are
 * also published as events, which reach the model asynchronously, so those tests wait one timer
 * turn before they look. The helper keeps fixture and model in shared variables for the clean-up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { publishMinigameTotalScore } from "../../app/events/MinigameTotalScoreEvents";
import { USER_DOC, USER_ID } from "../../learning/testing/learningFixture";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import {
  type MinigameFixture,
  minigameFixture,
  putBestScore,
  putMinigame,
  standardScore,
} from "../testing/minigameFixture";
import { MinigamesOverviewViewModel } from "./MinigamesOverviewViewModel";

let fixture: MinigameFixture | null = null;
let model: MinigamesOverviewViewModel | null = null;
// The model is disposed before its fixture closes. This ends its subscription to the published
// totals, so a later test's event cannot reach a model of an earlier one.
afterEach(async () => {
  model?.dispose();
  model = null;
  await fixture?.close();
  fixture = null;
});

/**
 * A timer callback runs only after the promise callbacks already queued, so a published total has
 * been delivered when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Seeds two normal games and a special one. g1 is stored first but needs the higher build, so a
 * list in storage order would be noticed. The special game's best score of 9 would show in a total
 * that wrongly counted it. A null for specials is stored as null, which differs from an empty
 * list.
 */
async function overview(specials: string[] | null) {
  fixture = await minigameFixture();
  putMinigame(fixture.db, { id: "g1", minimumRequiredBuildNumber: 2 });
  putMinigame(fixture.db, { id: "g2", minimumRequiredBuildNumber: 1 });
  putMinigame(fixture.db, { id: "s1", isSpecial: true });
  putBestScore(fixture.db, "g1", standardScore(4, 6));
  putBestScore(fixture.db, "s1", standardScore(9, 9));
  fixture.db.set(`user/${USER_DOC}`, {
    userId: USER_ID,
    settings: { soundEnabled: false },
    isDeveloper: false,
    daysPracticedInARow: 0,
    specialMinigames:
      specials?.map((id) => DocumentReference.of("minigames", id, "Minigame")) ?? null,
  });
  await fixture.commit();
  model = new MinigamesOverviewViewModel({
    minigames: fixture.minigames,
    scores: fixture.scores,
    session: fixture.session(),
    language: fixture.language,
  });
  return { f: fixture, model };
}

describe("MinigamesOverviewViewModel", () => {
  it("lists the build's games by their minimum build and the special ones apart, outside the total", async () => {
    const { model } = await overview(["s1"]);
    expect((await model.loadMinigames()).map((game) => game.slug)).toEqual(["g2", "g1"]);
    expect((await model.loadSpecialMinigames()).map((game) => game.slug)).toEqual(["s1"]);
    // g1 gives 4 and g2, without a stored score, gives 0; the 9 of s1 stays out.
    expect(await model.loadTotalPoints()).toBe(4);
    const [g2, g1] = await model.loadMinigames();
    expect(await model.bestScoreOf(g1 as never)).toMatchObject({ score: 4, questionCount: 6 });
    expect(await model.bestScoreOf(g2 as never)).toMatchObject({ score: 0, questionCount: 0 });
  });

  it("reads the list and each best score once for the total and the cards shown with it", async () => {
    const { f, model } = await overview(null);
    const lists = vi.spyOn(f.minigames, "minigamesForBuild");
    const bests = vi.spyOn(f.scores, "bestScoreSummary");
    // Started before the cards ask and awaited only at the end: its reads must be on hand when the
    // first card wants one.
    const total = model.loadTotalPoints();
    const games = await model.loadMinigames();
    const cards = await Promise.all(games.map((game) => model.bestScoreOf(game)));
    expect([await total, cards.map((best) => best.score)]).toEqual([4, [0, 4]]);
    expect(lists).toHaveBeenCalledOnce();
    // Two games make two reads, both by the total. The cards took over these results, and each is
    // handed out once, which is why the next request below makes a third read.
    expect(bests).toHaveBeenCalledTimes(2);
    // A card shown again reads its score afresh.
    await model.bestScoreOf(games[1] as never);
    expect(bests).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["no list", null],
    ["an empty list", []],
  ])("has no special games for a pupil with %s", async (_, specials) => {
    const { model } = await overview(specials);
    expect(await model.loadSpecialMinigames()).toEqual([]);
  });

  it("keeps the list it loaded while it lives", async () => {
    const { f, model } = await overview(null);
    const first = await model.loadMinigames();
    putMinigame(f.db, { id: "g3" });
    await f.commit();
    // Compares identity, not content: the very same array comes back although g3 was stored in
    // between.
    expect(await model.loadMinigames()).toBe(first);
  });

  it("takes each published total until it is disposed", async () => {
    const { model } = await overview(null);
    expect(model.totalPoints.value).toBeNull();
    publishMinigameTotalScore(12);
    await flush();
    expect(model.totalPoints.value).toBe(12);
    // A total known from the stream is not read again.
    expect(await model.loadTotalPoints()).toBe(12);
    // The clean-up disposes the same model once more, so a second call must do no harm.
    model.dispose();
    publishMinigameTotalScore(20);
    await flush();
    expect(model.totalPoints.value).toBe(12);
  });
});
