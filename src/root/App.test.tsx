/*
 * Runs the whole app from its start and checks where a visitor lands, with and without the
 * onboarding done. Each test prepares storage and address, registers the test app and only then
 * renders; what the user sees, the address and localStorage are the evidence. The cleanup relies
 * on each test having set `teardown`.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../platform/base/locator";
import { App } from "./App";
import { preloadScreen } from "./navigation/appScreens";
import { registerTestApp } from "./testing/registerTestApp";

const loginHeading = { name: /Herzlich Willkommen in der/ };

// The login page's code arrives on first use: fetched here, it does not count against the waits.
beforeAll(() => preloadScreen("/login"));

describe("App", () => {
  let teardown: () => Promise<void>;
  beforeEach(() => {
    // Storage and address outlive a rendered app within this file, so both go back to a first
    // visit at "/".
    window.localStorage.clear();
    window.history.replaceState(null, "", "/");
  });
  afterEach(async () => {
    // Teardown is awaited before the locator is reset, so it finishes while the registrations are
    // still there.
    await teardown();
    locator.reset();
    window.localStorage.clear();
  });

  it("shows the splash, then the onboarding, and after Eintreten the login page", async () => {
    teardown = registerTestApp().teardown;
    const user = userEvent.setup();
    render(<App />);
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(await screen.findByText("Willkommen in der Numeriq!")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Weiter" }));
    await user.click(screen.getByRole("button", { name: "Weiter" }));
    await user.click(screen.getByRole("button", { name: "Eintreten" }));
    expect(await screen.findByRole("heading", loginHeading)).toBeTruthy();
    expect(window.location.pathname).toBe("/login");
    // The stored text is the JSON form of the boolean true, under the prefixed key.
    expect(window.localStorage.getItem("numeriqKora.onboardingDone")).toBe("true");
  });

  it("skips the onboarding once it is done", async () => {
    // Written before the app is registered and rendered, so the start already finds the onboarding
    // done.
    window.localStorage.setItem("numeriqKora.onboardingDone", "true");
    window.history.replaceState(null, "", "/settings");
    teardown = registerTestApp().teardown;
    render(<App />);
    // Lets promises already settled run on inside act, so their state updates are applied before
    // the search begins.
    await act(async () => {});
    expect(await screen.findByRole("heading", loginHeading)).toBeTruthy();
    // The login address carries the page first asked for, "/settings", in `from`.
    expect(`${window.location.pathname}${window.location.search}`).toBe("/login?from=/settings");
    expect(screen.queryByText("Willkommen in der Numeriq!")).toBeNull();
  });
});
