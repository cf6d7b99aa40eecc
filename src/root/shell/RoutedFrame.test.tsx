/*
 * Renders the routed app over a real AppRouter with in-memory history and checks where navigation
 * ends up. Tests act through the tab bar, page buttons or the router's navigator, then read the
 * result from headings, the lit tab and the navigator's location. Pages appear asynchronously, so
 * a test waits for one heading before it takes the next step.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { AppRouter } from "../navigation/AppRouter";
import { RoutedApp } from "../navigation/RoutedApp";

/**
 * Kept outside the helper so that the cleanup after each test can dispose the router that was
 * rendered last.
 */
let current: AppRouter | undefined;

function renderAt(location: string, signedIn = true) {
  // The stub gives "/profile" a known text to look for; the "/profile" test needs no real profile
  // page.
  current = new AppRouter(location, signedIn, {
    history: "memory",
    screens: { "/profile": () => <p>Profilseite</p> },
  });
  const router = current;
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
  return router;
}

afterEach(() => current?.dispose());

/**
 * Finds a tab by its accessible name, which is the label, since the icon is hidden from assistive
 * technology.
 */
const tab = (name: string) => screen.getByRole("button", { name });

describe("the routed frame", () => {
  it("lands a signed-in pupil on the topics tab and moves between the four tabs", async () => {
    const router = renderAt("/");
    expect(await screen.findByRole("heading", { name: "/topics" })).toBeTruthy();
    expect(tab("Kapitel").getAttribute("aria-current")).toBe("page");

    fireEvent.click(tab("Erfolge"));
    expect(await screen.findByRole("heading", { name: "/achievements" })).toBeTruthy();
    expect(tab("Erfolge").getAttribute("aria-current")).toBe("page");
    // The marker sits on an ancestor of the heading. Achievements is at index 2 of the bar and
    // topics at 0, so going there gives "1" and the way back below gives "-1".
    expect(
      screen.getByText("/achievements").closest("[data-slide]")?.getAttribute("data-slide"),
    ).toBe("1");

    fireEvent.click(tab("Kapitel"));
    await screen.findByRole("heading", { name: "/topics" });
    expect(screen.getByText("/topics").closest("[data-slide]")?.getAttribute("data-slide")).toBe(
      "-1",
    );

    fireEvent.click(tab("Einstellungen"));
    expect(await screen.findByRole("heading", { name: "/settings" })).toBeTruthy();
    fireEvent.click(tab("Minigames"));
    expect(await screen.findByRole("heading", { name: "/minigames" })).toBeTruthy();
    expect(router.navigator.location).toBe("/minigames");
  });

  it("a root page covers the shell; navigation from elsewhere lights the location's tab", async () => {
    const router = renderAt("/settings");
    await screen.findByRole("heading", { name: "/settings" });
    await act(() => router.navigator.go("/profile"));
    expect(await screen.findByText("Profilseite")).toBeTruthy();
    expect(screen.queryByRole("navigation")).toBeNull();
    await act(() => router.navigator.go("/minigames"));
    // No tab was tapped in this test, so the bar's last tapped index is still 0; the lit Minigames
    // tab at index 1 must come from the path.
    expect(tab("Minigames").getAttribute("aria-current")).toBe("page");
  });

  it("a page opened without its required extra shows the error page with the way back", async () => {
    renderAt("/minigames/fraction/fraction");
    expect(await screen.findByRole("heading", { name: "Upps!" })).toBeTruthy();
    expect(
      screen.getByText("Diese Seite lässt sich nicht direkt über ihre Adresse öffnen."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "zu den Minigames" }));
    expect(await screen.findByRole("heading", { name: "/minigames" })).toBeTruthy();
  });

  it("shows the page with its extra and closes it with the back arrow", async () => {
    const router = renderAt("/minigames");
    await screen.findByRole("heading", { name: "/minigames" });
    // A placeholder that gives the variable a value before the callback below assigns the real
    // promise.
    let closed: Promise<unknown> = Promise.resolve();
    // The push promise is stored and not returned: act would take a returned promise as work to
    // wait for, and this one settles only when the page is closed further down.
    act(() => {
      closed = router.navigator.push("fraction", {
        params: { minigameSlug: "fraction" },
        extra: { id: "m1" },
      });
    });
    expect(await screen.findByRole("heading", { name: "fraction" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Zurück" }));
    // Closing with the arrow hands back no result, so the push resolves with undefined.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(router.navigator.location).toBe("/minigames"));
  });

  it("an unknown address shows Upps! and its action leads to the topics", async () => {
    renderAt("/nowhere");
    expect(await screen.findByRole("heading", { name: "Upps!" })).toBeTruthy();
    expect(screen.getByText("Die Seite /nowhere gibt es nicht.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "zur Startseite" }));
    expect(await screen.findByRole("heading", { name: "/topics" })).toBeTruthy();
  });

  it("the back step on the error page runs its own back action", async () => {
    const router = renderAt("/settings");
    await screen.findByRole("heading", { name: "/settings" });
    act(() => {
      router.navigator.pushLocation("/nowhere");
    });
    expect(await screen.findByRole("heading", { name: "Upps!" })).toBeTruthy();
    // One step back in the history, as the browser's back button makes. The entry before
    // "/nowhere" is "/settings", so arriving at "/topics" shows that the error page's own action
    // decided the target.
    await act(() => router.declarativeRouter.navigate(-1));
    expect(await screen.findByRole("heading", { name: "/topics" })).toBeTruthy();
    expect(router.navigator.location).toBe("/topics");
  });

  it("sends a signed-out visitor to the login page", async () => {
    const router = renderAt("/settings", false);
    expect(await screen.findByRole("heading", { name: "/login" })).toBeTruthy();
    // The address first asked for travels along in `from`, here "/settings".
    expect(router.navigator.location).toBe("/login?from=/settings");
  });
});
