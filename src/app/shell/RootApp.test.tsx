/*
 * Renders the root view over a model with in-memory preferences and routers, and checks that two
 * failures still lead to a usable page: a flag that cannot be stored, and a start-up that throws.
 * The crash reporter and the sign-in services are registered before each test, and the registry is
 * emptied afterwards.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerSignInForTests } from "../../account/testing/signInTestRegistry";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { locator } from "../locator";
import { AppRouter } from "../navigation/AppRouter";
import { RootApp } from "./RootApp";
import { StandInAppModel } from "./StandInAppModel";

class Preferences {
  done = false;
  failWrites = false;
  onboardingDone() {
    return this.done;
  }
  async setOnboardingDone() {
    // Thrown before `done` is set, so the flag still reads false after a failed write.
    if (this.failWrites) throw new Error("quota exceeded");
    this.done = true;
  }
}

class MemoryModel extends StandInAppModel {
  failInitialise = false;
  override async initialise(): Promise<boolean> {
    // Thrown before the base class builds its first router, so the model has none and the view
    // needs the fallback.
    if (this.failInitialise) throw new Error("backend down");
    return super.initialise();
  }
  override rebuildRouter(location: string | undefined, signedIn: boolean): void {
    // `current` is private in the base class, hence the cast. The base `initialise` calls this
    // override, so its router too keeps its history in memory and leaves the browser's address
    // alone.
    (this as unknown as { current: AppRouter }).current = new AppRouter(location, signedIn, {
      history: "memory",
    });
    this.notifyListeners();
  }
}

let reporter: MemoryCrashReporter;
beforeEach(async () => {
  reporter = new MemoryCrashReporter();
  locator.registerSingleton(CrashReporter, reporter);
  await registerSignInForTests();
});
/**
 * Nobody is signed in, so the login page is what shows that the routed app is up, whether the
 * start was "/topics" or "/settings".
 */
const loginHeading = { name: /Herzlich Willkommen in der/ };
afterEach(() => locator.reset());

describe("RootApp", () => {
  it("goes on to the routed app when the onboarding flag cannot be stored, and reports it", async () => {
    const preferences = new Preferences();
    preferences.failWrites = true;
    render(<RootApp model={new MemoryModel(preferences, () => "/topics")} />);
    await userEvent.click(await screen.findByRole("button", { name: "Weiter" }));
    await userEvent.click(screen.getByRole("button", { name: "Weiter" }));
    await userEvent.click(screen.getByRole("button", { name: "Eintreten" }));
    expect(await screen.findByRole("heading", loginHeading)).toBeTruthy();
    expect(reporter.reasons()).toContain("RootApp.finishOnboarding");
  });

  it("shows the routed app when start-up fails before any router exists", async () => {
    const preferences = new Preferences();
    preferences.done = true;
    const model = new MemoryModel(preferences);
    model.failInitialise = true;
    render(
      <RootApp
        model={model}
        fallbackRouter={() => new AppRouter("/settings", false, { history: "memory" })}
      />,
    );
    expect(await screen.findByRole("heading", loginHeading)).toBeTruthy();
  });
});
