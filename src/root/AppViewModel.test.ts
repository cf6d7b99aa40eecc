/*
 * Drives AppViewModel through start-up, sign-in changes and links on fake dependencies. setUp
 * wires a FakeAuth and recording arrays into one deps object; the tests steer the account through
 * the fake, then read which routers, loads and resets were asked for. Start-up waits for
 * authStateReady, so a test has to call restored, before or after initialise, or the awaited run
 * never ends. Errors the model catches are looked up in the crash reporter that is registered anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AuthUser } from "../platform/backend/auth/AuthBackend";
import { CrashReporter, MemoryCrashReporter } from "../platform/backend/CrashReporter";
import { locator } from "../platform/base/locator";
import { defaultUser } from "../services/UserSessionService";
import { type AppAuth, AppViewModel, type AppViewModelDeps } from "./AppViewModel";
import { AppRouter } from "./navigation/AppRouter";

const pupil = (uid: string): AuthUser => ({
  uid,
  isAnonymous: true,
  email: null,
  emailVerified: false,
  providerIds: [],
});

/**
 * Holds the stored session back until a test releases it: before restored is called the user is
 * null and ready stays pending, so a test can look at the model in the middle of its start.
 */
class FakeAuth implements AppAuth {
  currentAuthUser: AuthUser | null = null;
  languageCode: string | null = null;
  reloads = 0;
  private listener: ((user: AuthUser | null) => void) | null = null;
  /**
   * Swapped for the promise's resolver while the next field is initialised, because a promise
   * executor runs synchronously. The order of the two fields matters: declared after ready, this
   * no-op would overwrite the resolver and the session could never be restored.
   */
  private restore: () => void = () => {};
  private readonly ready = new Promise<void>((resolve) => {
    this.restore = resolve;
  });

  get isSignedIn() {
    return this.currentAuthUser !== null;
  }
  authStateReady() {
    return this.ready;
  }
  /** The stored session is back: the listener hears the current account. */
  restored(user: AuthUser | null) {
    this.currentAuthUser = user;
    this.restore();
    // Runs after the callbacks a waiting initialise has already attached to ready. The account is
    // read at that moment, not when restored was called.
    this.ready.then(() => this.listener?.(this.currentAuthUser));
  }
  change(user: AuthUser | null) {
    this.currentAuthUser = user;
    this.listener?.(user);
  }
  /**
   * There is one listener slot: a second subscription replaces the first, and either cancel
   * function empties it.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  async reloadUser() {
    this.reloads++;
  }
  setLanguageCode(code: string) {
    this.languageCode = code;
  }
}

interface Setup {
  auth: FakeAuth;
  model: AppViewModel;
  routers: Array<{ location: string | undefined; signedIn: boolean }>;
  loads: string[];
  resets: number[];
  deps: AppViewModelDeps;
}

/**
 * Overrides are spread last and replace whole top-level entries, so a test that passes links has
 * to supply both link functions. stored is the saved text size, null for none.
 */
function setUp(overrides: Partial<AppViewModelDeps> = {}, stored: number | null = null): Setup {
  const auth = new FakeAuth();
  const routers: Setup["routers"] = [];
  const loads: string[] = [];
  const resets: number[] = [];
  let onboardingDone = false;
  const deps: AppViewModelDeps = {
    auth,
    session: {
      load: async (uid) => {
        loads.push(uid);
        return defaultUser(uid);
      },
    },
    links: {
      initialRoute: async () => "/settings",
      // Has three outcomes: null for a link containing "nothing", the path for a well-formed
      // address, and a rejection for text that is no URL, because the URL constructor throws
      // inside the async function.
      routeOfLink: async (link) => (link.includes("nothing") ? null : new URL(link).pathname),
    },
    contentLanguage: { setLanguage: () => {}, preferredLanguage: () => "de-AT" },
    preferences: {
      isOnboardingDone: async () => onboardingDone,
      setOnboardingDone: async () => {
        onboardingDone = true;
      },
      fontSizeFactor: async () => stored,
    },
    resetOnSignOut: () => resets.push(resets.length),
    deviceLocales: () => ["fr-FR", "en-US"],
    createRouter: (location, signedIn) => {
      routers.push({ location, signedIn });
      // A real router is needed, since the model reads navigator.location from it and disposes the
      // one it replaces.
      return new AppRouter(location, signedIn, { history: "memory" });
    },
    ...overrides,
  };
  return { auth, model: new AppViewModel(deps), routers, loads, resets, deps };
}

/**
 * A zero timeout fires only after the queued promise callbacks have drained, so chains of awaits
 * that wait for no timer or I/O are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  locator.registerSingleton(CrashReporter, reporter);
});
afterEach(() => locator.reset());

describe("AppViewModel.initialise", () => {
  it("waits for the stored session, then routes a signed-out start to the opening link", async () => {
    const { auth, model, routers, loads } = setUp();
    const result = model.initialise();
    // Gives initialise the chance to run on; the empty router list then shows that the pending
    // session is what holds it.
    await settle();
    expect(routers).toEqual([]);
    auth.restored(null);
    expect(await result).toBe(false);
    expect(routers).toEqual([{ location: "/settings", signedIn: false }]);
    expect(loads).toEqual([]);
    // Only German (Austria) is offered: French and English devices get it, and German mails.
    expect(model.language).toBe("de-AT");
    expect(auth.languageCode).toBe("de");
  });

  it("loads a signed-in pupil's data and applies the stored text size", async () => {
    const { auth, model, routers, loads } = setUp({}, 2.0);
    auth.restored(pupil("u1"));
    expect(await model.initialise()).toBe(true);
    expect(routers).toEqual([{ location: "/settings", signedIn: true }]);
    expect(loads).toEqual(["u1"]);
    // The stored 2.0 is above the upper limit and is cut to 1.5; the theme is built from the same
    // clamped number.
    expect(model.textFactor).toBe(1.5);
    expect(model.theme.textFactor).toBe(1.5);
  });

  // With null the model keeps its current factor, which is 1.0 in a fresh model.
  it.each([
    [0.5, 0.8],
    [null, 1.0],
  ])("clamps a stored factor of %s to %s", async (stored, expected) => {
    const { auth, model } = setUp({}, stored);
    auth.restored(pupil("u1"));
    await model.initialise();
    expect(model.textFactor).toBe(expected);
  });

  it("answers false when the user's data cannot be loaded, keeping the new router", async () => {
    const { auth, model, routers } = setUp({
      session: { load: () => Promise.reject(new Error("offline")) },
    });
    auth.restored(pupil("u1"));
    expect(await model.initialise()).toBe(false);
    // The router is built before the load starts, so a rejected load changes the answer but not
    // the router.
    expect(routers).toHaveLength(1);
    expect(reporter.reasons()).toContain("AppViewModel.loadUserData");
  });

  it("keeps the opening link until a router was shown, then starts at the default", async () => {
    const { auth, model, routers } = setUp();
    auth.restored(null);
    await model.initialise();
    // The onboarding was showing; its end initialises again.
    await model.initialise();
    // From here on takeInitialLink answers undefined, so the third run starts without a location.
    model.markRouterShown();
    await model.initialise();
    expect(routers.map((router) => router.location)).toEqual(["/settings", "/settings", undefined]);
  });

  it("keeps the query of a plain opening address", async () => {
    const { auth, model, routers } = setUp({
      links: { initialRoute: async () => "/login", routeOfLink: async () => null },
      // The part before the query equals the route "/login", so the model takes the full opening
      // address in its place.
      openingAddress: () => "/login?from=/settings",
    });
    auth.restored(null);
    await model.initialise();
    expect(routers[0]?.location).toBe("/login?from=/settings");
  });

  it("lets only the newest of overlapping runs build a router", async () => {
    const { auth, model, routers } = setUp();
    const first = model.initialise();
    // Raises the generation to 2 while the first run is still waiting. That run then finds 1 !== 2
    // and returns false before it builds a router.
    const second = model.initialise();
    auth.restored(null);
    await Promise.all([first, second]);
    expect(routers).toHaveLength(1);
  });
});

describe("AppViewModel sign-in changes", () => {
  it("skips the restored session's own report and reacts to later changes", async () => {
    const { auth, model, routers, loads, resets } = setUp();
    model.startListening();
    const start = model.initialise();
    // The listener hears u1 too, but that is the uid the newest run works for, so the report is
    // dropped. Without that check u1 would be loaded twice.
    auth.restored(pupil("u1"));
    await start;
    await settle();
    expect(loads).toEqual(["u1"]);
    expect(routers).toHaveLength(1);
    model.markRouterShown();

    // null differs from u1, so the reset, the account reload and a new initialise follow in that
    // order.
    auth.change(null);
    await settle();
    expect(resets).toHaveLength(1);
    expect(auth.reloads).toBe(1);
    expect(routers.at(-1)).toEqual({ location: undefined, signedIn: false });

    auth.change(pupil("u2"));
    await settle();
    expect(loads).toEqual(["u1", "u2"]);
    expect(routers.at(-1)).toEqual({ location: undefined, signedIn: true });
    // Still one, because only a change to null resets; the sign-in of u2 does not.
    expect(resets).toHaveLength(1);
    model.dispose();
  });

  it("after a sign-in on the login page, the new router follows its from", async () => {
    const { auth, model, routers } = setUp({
      links: { initialRoute: async () => "/login", routeOfLink: async () => null },
      openingAddress: () => "/login?from=/settings",
    });
    model.startListening();
    const start = model.initialise();
    auth.restored(null);
    await start;
    // With the mark set the opening link is no longer handed out, so the location expected below
    // has to come from the current router.
    model.markRouterShown();
    auth.change(pupil("u1"));
    await settle();
    expect(routers.at(-1)).toEqual({ location: "/login?from=/settings", signedIn: true });
    model.dispose();
  });
});

describe("AppViewModel links", () => {
  it("routes an incoming link, /topics when it resolves to nothing, and keeps the router on failure", async () => {
    let deliver: (link: string) => void = () => {};
    const { auth, model, routers } = setUp({
      incomingLinks: (onLink) => {
        deliver = onLink;
        return () => {};
      },
    });
    auth.restored(pupil("u1"));
    await model.initialise();
    model.startListening();
    deliver("https://numeriq.example/minigames");
    deliver("https://numeriq.example/nothing");
    // The lookup rejects before rebuildRouter is reached, so this link adds no router and leaves
    // only a report.
    deliver("not a link");
    await settle();
    // The first entry is the router built by initialise; the links account for the rest.
    expect(routers.slice(1)).toEqual([
      { location: "/minigames", signedIn: true },
      { location: "/topics", signedIn: true },
    ]);
    expect(reporter.reasons()).toContain("AppViewModel.onLink");
    model.dispose();
  });
});

describe("AppViewModel.fallbackRouter", () => {
  it("routes for the sign-in state of now at the opening address", async () => {
    const { auth, model, routers } = setUp({ openingAddress: () => "/minigames" });
    auth.restored(pupil("u1"));
    await auth.authStateReady();
    // initialise never ran, so no opening link is stored and the opening address is used directly.
    model.fallbackRouter();
    expect(routers).toEqual([{ location: "/minigames", signedIn: true }]);
  });
});
