/*
 * The dialog is opened through a real overlay host with English texts, while navigation and both
 * actions are mocks. Each case presses one button and then checks all three mocks, so an outcome
 * that also triggered another one would fail.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsContext, AppLocalizationsEn } from "../app/localization/AppLocalizations";
import { OverlayHost } from "../app/overlay/OverlayHost";
import { Overlays } from "../app/overlay/Overlays";
import { createAppTheme } from "../app/theme/createAppTheme";
import { RatingDialog } from "./RatingDialog";

function shown() {
  const overlays = new Overlays();
  const navigator = { push: vi.fn(async () => undefined) };
  const actions = { onDismissForever: vi.fn(async () => {}), onYes: vi.fn(async () => {}) };
  render(
    <ThemeProvider theme={createAppTheme()}>
      <AppLocalizationsContext.Provider value={new AppLocalizationsEn()}>
        <OverlayHost overlays={overlays} />
      </AppLocalizationsContext.Provider>
    </ThemeProvider>,
  );
  // Assigned inside the act callback, hence the placeholder promise; the getter returned below
  // reads the variable after it has been set.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = RatingDialog.show(overlays, navigator, actions);
  });
  return { navigator, actions, closed: () => closed };
}

describe("RatingDialog", () => {
  // The lists are the expected calls with their arguments: [[]] means one call without arguments,
  // [] means no call.
  it.each([
    ["Close", [], [], []],
    ["Yes", [[]], [], []],
    ["Do not show anymore", [], [[]], []],
    ["No", [], [], [["appFeedback", { extra: "How can we improve our app?" }]]],
  ])("after %s runs only its own outcome", async (choice, yes, never, pushes) => {
    const { navigator, actions, closed } = shown();
    expect(await screen.findByText("Do you like our app?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: choice }));
    // Waits until the chosen outcome has finished, not just until the sheet has closed.
    await act(closed);
    expect(actions.onYes.mock.calls).toEqual(yes);
    expect(actions.onDismissForever.mock.calls).toEqual(never);
    expect(navigator.push.mock.calls).toEqual(pushes);
    expect(screen.queryByText("Do you like our app?")).toBeNull();
  });
});
