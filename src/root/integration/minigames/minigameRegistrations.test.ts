/*
 * Checks how long the mini-game objects live in the locator. Services are shared until sign-out
 * and then replaced, while the game view model survives and fetches its services anew for each
 * round. Repositories are not shared at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MinigameQuizRepository, MinigameRepository, MinigameScoreRepository } from "../../../data";
import { MinigameQuizService } from "../../../minigames/MinigameQuizService";
import { MinigameScoreService } from "../../../minigames/MinigameScoreService";
import { MinigameService } from "../../../minigames/MinigameService";
import { gameViewModelDeps } from "../../../minigames/minigameRegistrations";
import { NumberSetViewModel } from "../../../minigames/numberset/NumberSetViewModel";
import { locator } from "../../../platform/base/locator";
import { registerPageViewModels } from "../../registry/pageViewModels";
import { registerServices } from "../../registry/registerServices";
import { resetOnSignOut } from "../../registry/resetOnSignOut";
import { appTables } from "../../registry/tables";

afterEach(() => locator.reset());

describe("mini-game registrations", () => {
  it("resets the services at sign-out and keeps the game view models", async () => {
    registerServices();
    await registerPageViewModels();
    const types = [MinigameService, MinigameQuizService, MinigameScoreService] as const;
    const before = types.map((type) => locator.get(type as never));
    // Establishes that repeated lookups return the same instance. Without this, the inequality
    // after the sign-out would also hold for objects created on each lookup.
    types.forEach((type, i) => {
      expect(locator.get(type as never)).toBe(before[i]);
    });
    const game = locator.get(NumberSetViewModel);
    // Captures one round's services before the sign-out, to compare them with those of a later
    // round.
    const roundServices = gameViewModelDeps().services();
    resetOnSignOut(appTables);
    types.forEach((type, i) => {
      expect(locator.get(type as never)).not.toBe(before[i]);
    });
    // Since this view model outlives the sign-out, holding on to services directly would tie it to
    // the previous pupil; `services()` has to look them up again.
    expect(locator.get(NumberSetViewModel)).toBe(game);
    // A round started after the sign-out works with the new pupil's services.
    const next = gameViewModelDeps().services();
    expect(next.quizzes).not.toBe(roundServices.quizzes);
    expect(next.scores).toBe(locator.get(MinigameScoreService));
    expect(next.achievements).not.toBe(roundServices.achievements);
  });

  it("hands every lookup a repository of its own", () => {
    registerServices();
    for (const type of [MinigameRepository, MinigameQuizRepository, MinigameScoreRepository]) {
      // Both sides perform their own lookup, so a shared instance would fail here.
      expect(locator.get(type as never)).not.toBe(locator.get(type as never));
    }
  });
});
