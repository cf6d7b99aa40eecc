/*
 * Checks that the guard shows its children to a developer and otherwise renders nothing and goes
 * to the settings. The session is passed as a prop, so the guard never turns to the locator here,
 * and a fake navigator in the context records the redirect.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../app/navigation/AppNavigator";
import { AppNavigatorContext } from "../../app/navigation/navigationContext";
import { FakeAccountSession, fakeUser } from "../settings/accountFakes";
import { DeveloperGuard } from "./DeveloperGuard";

describe("DeveloperGuard", () => {
  it.each([
    [true, "shows the page", 0],
    [false, "sends anyone else to the settings", 1],
  ])("for isDeveloper %s %s", async (isDeveloper, _name, redirects) => {
    const go = vi.fn(async () => undefined);
    const session = new FakeAccountSession(fakeUser({ isDeveloper }));
    render(
      <AppNavigatorContext.Provider value={{ go } as unknown as AppNavigator}>
        <DeveloperGuard session={session}>
          <p>secret</p>
        </DeveloperGuard>
      </AppNavigatorContext.Provider>,
    );
    // Lets the guard's effect and the promise from go settle before the checks.
    await act(async () => undefined);
    expect(screen.queryByText("secret") !== null).toBe(isDeveloper);
    // The count also proves that a developer is not redirected at all.
    expect(go).toHaveBeenCalledTimes(redirects);
    if (redirects) expect(go).toHaveBeenCalledWith("/settings");
  });

  it("sends a visitor away when no session is there to ask", async () => {
    const go = vi.fn(async () => undefined);
    const session = {
      // The guard must treat this throw as "not a developer" rather than let it break the render.
      currentUser: () => {
        throw new Error("not loaded");
      },
    };
    render(
      <AppNavigatorContext.Provider value={{ go } as unknown as AppNavigator}>
        <DeveloperGuard session={session}>
          <p>secret</p>
        </DeveloperGuard>
      </AppNavigatorContext.Provider>,
    );
    await act(async () => undefined);
    expect(screen.queryByText("secret")).toBeNull();
    expect(go).toHaveBeenCalledWith("/settings");
  });
});
