/*
 * Runs the app's real tables through a sign-out to check that the session object survives it. The
 * test works on the shared locator, so it empties it before and after.
 */
import { describe, expect, it } from "vitest";
import { locator } from "../../platform/base/locator";
import { MemoryPreferences, Preferences } from "../../platform/device/Preferences";
import { UserSessionService } from "../../services/UserSessionService";
import { registerServices } from "./registerServices";
import { resetOnSignOut } from "./resetOnSignOut";
import { appTables } from "./tables";

describe("the user session's registration", () => {
  it("lives in the core scope and is only marked not loaded by a sign-out", async () => {
    locator.reset();
    locator.registerSingleton(Preferences, new MemoryPreferences());
    registerServices();
    const session = locator.get(UserSessionService);
    // Set by hand, so the false below is a change made by the sign-out.
    session.isLoaded = true;
    resetOnSignOut(appTables);
    expect(locator.get(UserSessionService)).toBe(session);
    expect(session.isLoaded).toBe(false);
    locator.reset();
  });
});
