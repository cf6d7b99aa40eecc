/*
 * Drives the onboarding as a pupil would, by arrows, by swipes and by the final button, and checks
 * titles, sample content and the call of `onDone`. The later pages come from a real dynamic
 * import, so their content is awaited while titles are read at once.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  AppLocalizationsContext,
  AppLocalizationsEn,
} from "../../app/localization/AppLocalizations";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { OnboardingScreen } from "./OnboardingScreen";

/**
 * Sets no localization provider, so the German texts expected below come from the context's
 * default.
 */
function show(onDone = vi.fn()) {
  render(
    <ThemeProvider theme={createAppTheme()}>
      <OnboardingScreen onDone={onDone} />
    </ThemeProvider>,
  );
  return onDone;
}

describe("OnboardingScreen", () => {
  it("walks through three pages; Enter replaces the next arrow on the last and finishes", async () => {
    const onDone = show();
    expect(screen.getByRole("heading", { name: "Willkommen in der Numeriq!" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Eintreten" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Weiter" }));
    // The later pages' code arrives while the first page is shown.
    const labels = await screen.findAllByText(
      (_, element) => element?.tagName === "SPAN" && element.textContent === "2 x:  perfektioniert",
    );
    // The matcher compares the whole text of a span, so a label split over several nodes still
    // counts as one match.
    expect(labels).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Weiter" }));
    expect(screen.getByRole("heading", { name: "Fast geschafft!" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Weiter" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Eintreten" }));
    // The click runs `onDone` in a promise callback, not inside the handler, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce());
  });

  it("moves by swiping and keeps the sample switch on when touched", async () => {
    show();
    const pager = screen.getByRole("main");
    // Each round moves 200 px to the left, well past the swipe distance, and so goes one page
    // forward: 0 to 1, then 1 to 2.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(pager, { clientX: 300 });
      fireEvent.pointerUp(pager, { clientX: 100 });
    }
    const sample = (await screen.findByRole("switch", {
      name: "Single Choice bestätigen",
    })) as HTMLInputElement;
    fireEvent.click(sample);
    // Holds because the sample is a controlled input whose `checked` never changes.
    expect(sample.checked).toBe(true);
    fireEvent.pointerDown(pager, { clientX: 100 });
    fireEvent.pointerUp(pager, { clientX: 300 });
    // The swipe to the right went back from the third page to the second.
    expect(screen.getByRole("heading", { name: "Dein Lernfortschritt" })).toBeTruthy();
  });

  it("speaks the UI language", () => {
    render(
      <AppLocalizationsContext.Provider value={new AppLocalizationsEn()}>
        <ThemeProvider theme={createAppTheme()}>
          <OnboardingScreen onDone={() => undefined} />
        </ThemeProvider>
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.getByRole("heading", { name: "Welcome to the Numeriq!" })).toBeTruthy();
  });
});
