/*
 * Runs the whole app from its first screen to the login page, once as a new visitor and once with
 * the onboarding done. The stored flag and the address bar are shared by the tests, so both are
 * set back before each one.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerSignInForTests } from "../account/testing/signInTestRegistry";
import { App } from "./App";
import { locator } from "./locator";

/**
 * A pattern, since only the start of the heading matters here.
 */
const loginHeading = { name: /Herzlich Willkommen in der/ };

describe("App", () => {
  beforeEach(async () => {
    window.localStorage.clear();
    window.history.replaceState(null, "", "/");
    // Has to precede rendering, as the login page looks up these services.
    await registerSignInForTests();
  });
  afterEach(() => {
    window.localStorage.clear();
    locator.reset();
  });

  it("shows the splash, then the onboarding, and after Eintreten the login page", async () => {
    const user = userEvent.setup();
    render(<App />);
    // Checked without waiting: the splash must be there on the first render.
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(await screen.findByText("Willkommen in der Numeriq!")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Weiter" }));
    await user.click(screen.getByRole("button", { name: "Weiter" }));
    await user.click(screen.getByRole("button", { name: "Eintreten" }));
    expect(await screen.findByRole("heading", loginHeading)).toBeTruthy();
    expect(window.location.pathname).toBe("/login");
    expect(window.localStorage.getItem("onboardingDone")).toBe("true");
  });

  it("skips the onboarding once it is done", async () => {
    // The same key and value that the first test expects to find stored.
    window.localStorage.setItem("onboardingDone", "true");
    window.history.replaceState(null, "", "/settings");
    render(<App />);
    await act(async () => {});
    expect(await screen.findByRole("heading", loginHeading)).toBeTruthy();
    // The page asked for survives the redirect as the "from" parameter.
    expect(`${window.location.pathname}${window.location.search}`).toBe("/login?from=/settings");
    expect(screen.queryByText("Willkommen in der Numeriq!")).toBeNull();
  });
});
