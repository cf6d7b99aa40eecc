/*
 * Drives RootApp through start-up with a fake model whose routers keep their history in memory:
 * the wait on the splash, the end of the onboarding and a failed initialisation. Flags on
 * Preferences and MemoryModel are set before rendering, because RootApp starts the model in its
 * first effects. The routers are built as signed out, so protected addresses such as "/topics" end
 * on the login page. Each test gets a fresh crash reporter in the shared locator, which is emptied
 * afterwards.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerSignInForTests } from "../../account/testing/signInTestRegistry";
import { ChangeNotifier } from "../../app/ChangeNotifier";
import { type AppLocalizations, AppLocalizationsDe } from "../../app/localization/AppLocalizations";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { locator } from "../../platform/base/locator";
import { AppRouter } from "../navigation/AppRouter";
import { preloadScreen, type ScreenTable } from "../navigation/appScreens";
import { lazyScreen } from "../navigation/lazyScreen";
import { RootApp } from "./RootApp";
import type { RootAppModel } from "./RootAppModel";

class Preferences {
  done = false;
  failWrites = false;
  onboardingDone() {
    return this.done;
  }
  async setOnboardingDone() {
    if (this.failWrites) throw new Error("quota exceeded");
    this.done = true;
  }
}

/** A signed-out app state over in-memory routers. */
class MemoryModel extends ChangeNotifier implements RootAppModel {
  router: AppRouter | undefined;
  readonly theme = createAppTheme();
  readonly localizations: AppLocalizations = new AppLocalizationsDe();
  failInitialise = false;
  screens: ScreenTable | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly opening: string | undefined = undefined,
  ) {
    super();
  }
  startListening() {}
  cancelLinkSubscription() {}
  async initialise(): Promise<boolean> {
    // Thrown before a router is built, so `router` stays undefined and RootApp has to use its
    // fallback.
    if (this.failInitialise) throw new Error("backend down");
    // Only the first router gets the opening address. RootApp initialises again after the
    // onboarding, so with "/topics" the first call passes "/topics" and the second passes
    // undefined.
    this.router = new AppRouter(this.router ? undefined : this.opening, false, {
      history: "memory",
      screens: this.screens,
    });
    // Makes RootApp render again and pick up the new router.
    this.notifyListeners();
    return false;
  }
  async isOnboardingDone() {
    return this.preferences.onboardingDone();
  }
  async markOnboardingDone() {
    await this.preferences.setOnboardingDone();
    this.notifyListeners();
  }
}

let reporter: MemoryCrashReporter;
beforeEach(async () => {
  reporter = new MemoryCrashReporter();
  locator.registerSingleton(CrashReporter, reporter);
  await registerSignInForTests();
});
const loginHeading = { name: /Herzlich Willkommen in der/ };
afterEach(() => locator.reset());

// The login page's code arrives on first use: fetched here, it does not count against the waits.
beforeAll(() => preloadScreen("/login"));

describe("RootApp", () => {
  it("keeps the splash until the first page's code has arrived, then tells once", async () => {
    const preferences = new Preferences();
    preferences.done = true;
    const model = new MemoryModel(preferences, "/login");
    let arrive: () => void = () => {};
    // The promise runs its callback at once, so `arrive` already holds the real resolver when this
    // line ends.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    model.screens = { "/login": lazyScreen("/login", () => code.then(() => () => <h1>Login</h1>)) };
    let shown = 0;
    render(<RootApp model={model} onScreenShown={() => shown++} />);
    await waitFor(() => expect(model.router).toBeDefined());
    // Lets pending promise callbacks run, so the splash found next is held by the page's missing
    // code and not by a start-up that has yet to get that far.
    await act(async () => {});
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(shown).toBe(0);
    arrive();
    expect(await screen.findByRole("heading", { name: "Login" })).toBeTruthy();
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    // The callback runs again only when the kind of screen or the callback itself changes; this
    // test renders once, and splash to routed app is a single change.
    expect(shown).toBe(1);
  });

  it("goes on to the routed app when the onboarding flag cannot be stored, and reports it", async () => {
    const preferences = new Preferences();
    preferences.failWrites = true;
    render(<RootApp model={new MemoryModel(preferences, "/topics")} />);
    await userEvent.click(await screen.findByRole("button", { name: "Weiter" }));
    await userEvent.click(screen.getByRole("button", { name: "Weiter" }));
    await userEvent.click(screen.getByRole("button", { name: "Eintreten" }));
    // The stored flag still reads false on the second start-up, so it is RootApp's own note of the
    // finished onboarding that leads here.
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
