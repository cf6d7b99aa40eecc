/*
 * Fills the shared locator with the app's services and page view models, resolves two of them and
 * runs the sign-out reset. Both must then be replaced by new instances, and the old overview must
 * have let go of the totals event.
 */
import { afterEach, expect, it } from "vitest";
import { MinigameTotalScoreEvents } from "../../../../app/events/MinigameTotalScoreEvents";
import { MinigamesOverviewViewModel } from "../../../../minigames/overview/MinigamesOverviewViewModel";
import { MinigameStartViewModel } from "../../../../minigames/start/MinigameStartViewModel";
import { locator } from "../../../../platform/base/locator";
import { registerPageViewModels } from "../../../registry/pageViewModels";
import { registerServices } from "../../../registry/registerServices";
import { resetOnSignOut } from "../../../registry/resetOnSignOut";
import { appTables } from "../../../registry/tables";

afterEach(() => locator.reset());

it("a sign-out disposes the overview, ending its subscription to the totals, and forgets the start page's game", async () => {
  registerServices();
  await registerPageViewModels();
  const overview = locator.get(MinigamesOverviewViewModel);
  const start = locator.get(MinigameStartViewModel);
  // Checked first, so that the false after the sign-out means a listener that went away and not
  // one that never existed.
  expect(MinigameTotalScoreEvents.hasListener).toBe(true);
  resetOnSignOut(appTables);
  expect(overview.isDisposed).toBe(true);
  expect(MinigameTotalScoreEvents.hasListener).toBe(false);
  // The types stay registered across a sign-out: get still works and hands out another instance.
  expect(locator.get(MinigamesOverviewViewModel)).not.toBe(overview);
  expect(locator.get(MinigameStartViewModel)).not.toBe(start);
});
