/*
 * Checks that the start page's view model finds a game by slug and reads the best score of the
 * game it holds, and that a slug gives a route only when it names a game. Both view-model tests
 * seed a database of their own through startPage, which leaves it in a shared variable for the
 * hook after each test to close. The route cases are plain lookups without a database.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  type MinigameFixture,
  minigameFixture,
  putBestScore,
  putMinigame,
  standardScore,
} from "../testing/minigameFixture";
import { gameRouteOf } from "./gameRoute";
import { MinigameStartViewModel } from "./MinigameStartViewModel";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  // Cleared so that the route cases, which open no fixture, do not close the last one again.
  fixture = null;
});

async function startPage() {
  fixture = await minigameFixture();
  putMinigame(fixture.db, { id: "g1" });
  putMinigame(fixture.db, { id: "g2" });
  putMinigame(fixture.db, { id: "gone", isDeleted: true });
  putBestScore(fixture.db, "g1", standardScore(7, 9));
  await fixture.commit();
  const model = new MinigameStartViewModel({
    minigames: fixture.minigames,
    scores: fixture.scores,
    language: fixture.language,
  });
  return { f: fixture, model };
}

describe("MinigameStartViewModel", () => {
  it("finds the game of the slug with its best, never the one shown before", async () => {
    const { model } = await startPage();
    // g2 has no stored best and comes first, so 0 of 0 here and 7 of 9 for g1 afterwards show that
    // the score follows the game now held.
    expect(await model.loadBySlug("g2")).toBe(true);
    expect(await model.loadBestScore()).toMatchObject({ score: 0, questionCount: 0 });
    expect(await model.loadBySlug("g1")).toBe(true);
    expect(model.minigame?.slug).toBe("g1");
    expect(await model.loadBestScore()).toMatchObject({ score: 7, questionCount: 9 });
  });

  it.each(["unknown", "gone"])("answers false for %s and keeps the game it had", async (slug) => {
    const { model } = await startPage();
    await model.loadBySlug("g1");
    expect(await model.loadBySlug(slug)).toBe(false);
    expect(model.minigame?.slug).toBe("g1");
  });
});

describe("gameRouteOf", () => {
  it.each([
    ["number-set", "number-set"],
    ["sine-cosine", "sine-cosine"],
    ["mental-arithmetic", null],
    ["quiz", null],
    ["minigame-start", null],
  ])("%s names the game route %s", (slug, route) => {
    expect(gameRouteOf(slug)).toBe(route);
  });
});
