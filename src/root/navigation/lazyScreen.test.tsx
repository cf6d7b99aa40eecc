/*
 * Checks the two halves of on-demand screens. The first group renders a lazy `/profile` screen
 * inside `RoutedApp` with an in-memory router, to see the loading look, the failure page and how
 * preloads and showings share a fetch. The second calls `preloadFirstScreen` with no rendering at
 * all and reads from counted loaders which screen an address leads to. `current` links the
 * rendering tests to the cleanup, which disposes the router and resets the shared locator between
 * tests.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { locator } from "../../platform/base/locator";
import { AppRouter } from "./AppRouter";
import { preloadFirstScreen } from "./appScreens";
import { lazyScreen, ScreenLoadError } from "./lazyScreen";
import { RoutedApp } from "./RoutedApp";

/**
 * Set by `showProfile` and still undefined in tests that build no router, which is why the cleanup
 * calls it with `?.`.
 */
let current: AppRouter | undefined;

afterEach(() => {
  current?.dispose();
  locator.reset();
});

function showProfile(Screen: ComponentType) {
  current = new AppRouter("/profile", true, { history: "memory", screens: { "/profile": Screen } });
  const router = current;
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
}

const Profile = () => <p>Profilseite</p>;

describe("screens loaded on demand", () => {
  it("shows the loading look while the code arrives, then the screen", async () => {
    // The promise's resolver is handed out to `arrive`, so the load stays open until the test
    // calls it. Without that the screen could arrive before the loading look is seen.
    let arrive: (screen: ComponentType) => void = () => {};
    const load = vi.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    showProfile(lazyScreen("/profile", load));
    expect(await screen.findByTestId("screen-loading")).toBeTruthy();
    arrive(Profile);
    expect(await screen.findByText("Profilseite")).toBeTruthy();
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("offers a reload when the code does not arrive and reports the failure", async () => {
    // The router logs the caught failure in development builds.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = new MemoryCrashReporter();
    locator.registerSingleton(CrashReporter, reporter);
    // `lazyScreen` wraps this plain `TypeError` in a `ScreenLoadError`, and it is the wrapper that
    // the assertion on the records looks for.
    showProfile(lazyScreen("/profile", () => Promise.reject(new TypeError("Failed to fetch"))));
    expect(
      await screen.findByText(
        "Diese Seite konnte nicht geladen werden. Bitte prüfe deine Internetverbindung und lade die App neu.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Neu laden" })).toBeTruthy();
    // Reported from an effect, which may run after the page is drawn.
    await waitFor(() => expect(reporter.reasons()).toContain("RouterErrorPage"));
    const recorded = reporter.records.map((record) => record.error);
    expect(recorded.some((error) => error instanceof ScreenLoadError)).toBe(true);
  });

  it("fetches once for a preload and the screen, and again after a failed preload", async () => {
    // The first call fails and later ones succeed. The first preload uses call 1 and forgets it,
    // the second preload makes call 2, and the showing reuses that result, hence exactly two calls
    // at the end.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValue(Profile);
    const Screen = lazyScreen("/profile", load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    await Screen.preload();
    showProfile(Screen);
    expect(await screen.findByText("Profilseite")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("preloadFirstScreen", () => {
  // Each row gives the address, the signed-in state and the one screen to fetch. For `/` signed
  // out, the start becomes the topics path and the login redirect then leads to `/login`; for
  // `/login?from=/settings` signed in, the redirect leads on to `/settings`.
  it.each([
    ["/", false, "/login"],
    ["/", true, "/topics"],
    ["/topics", false, "/login"],
    ["/settings", false, "/login"],
    ["/login?from=/settings", true, "/settings"],
    ["/topics/main-book/natural-numbers/quiz", true, "quiz"],
    ["/__auth/action?mode=resetPassword", false, "authAction"],
  ] as const)(
    "fetches for %s (signed in: %s) the screen of %s",
    async (address, signedIn, name) => {
      const loads = new Map<string, ReturnType<typeof vi.fn>>();
      // A new table for each row starts the call counts at zero and keeps a fetch of one row from
      // serving the next.
      const table = Object.fromEntries(
        (["/login", "/topics", "/settings", "quiz", "authAction"] as const).map((route) => {
          const load = vi.fn(() => Promise.resolve(Profile));
          loads.set(route, load);
          return [route, lazyScreen(route, load)];
        }),
      );
      await preloadFirstScreen(address, signedIn, table);
      // Lists the routes whose loader ran, so comparing with a single name also proves that no
      // other screen was fetched.
      const fetched = [...loads].filter(([, load]) => load.mock.calls.length > 0).map(([n]) => n);
      expect(fetched).toEqual([name]);
    },
  );

  it("does nothing for an unknown address or a screen without its own code", async () => {
    await expect(preloadFirstScreen("/nowhere", true, {})).resolves.toBeUndefined();
    // `Profile` is a plain component without `preload`, so `isLazyScreen` turns it down and the
    // promise resolves with nothing to fetch.
    await expect(preloadFirstScreen("/settings", true, { "/settings": Profile })).resolves.toBe(
      undefined,
    );
  });
});
