/*
 * Plays the number set game on its real screen, inside the routed app and over a seeded fixture.
 * The test and the screen share one view model through the locator, so a test can ask the model
 * for the right answer and then inspect the rendered boxes. Timers run on the fixture's scheduler,
 * which moves only when a test advances it. The cases cover a tap, leaving the page, ending the
 * round, and the rating dialog afterwards.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Overlays } from "../../../../app/overlay/Overlays";
import { createAppTheme } from "../../../../app/theme/createAppTheme";
import { NumberSetScreen } from "../../../../minigames/numberset/NumberSetScreen";
import { NumberSetViewModel } from "../../../../minigames/numberset/NumberSetViewModel";
import {
  type MinigameFixture,
  minigameFixture,
} from "../../../../minigames/testing/minigameFixture";
import { rightTap, seedNumberSet } from "../../../../minigames/testing/numberSetGame";
import { locator } from "../../../../platform/base/locator";
import { ReviewPromptService } from "../../../../services/ReviewPromptService";
import { AppRouter } from "../../../navigation/AppRouter";
import { RoutedApp } from "../../../navigation/RoutedApp";

configure({ asyncUtilTimeout: 5000 });

let fixture: MinigameFixture | null = null;
let router: AppRouter | null = null;
afterEach(async () => {
  // The router and the registered objects go first, and the fixture they were built on is closed
  // last.
  router?.dispose();
  router = null;
  locator.reset();
  await fixture?.close();
  fixture = null;
});

async function numberSetPage({ review = false } = {}) {
  fixture = await minigameFixture();
  const f = fixture;
  const game = await seedNumberSet(f, 10);
  const model = new NumberSetViewModel(f.gameDeps());
  locator.registerSingleton(NumberSetViewModel, model);
  locator.registerLazySingleton(Overlays, () => new Overlays());
  // Only `shouldPrompt` is supplied, so the cast holds as long as the pages under test call
  // nothing else on this service.
  const prompt: Pick<ReviewPromptService, "shouldPrompt"> = { shouldPrompt: async () => review };
  locator.registerSingleton(ReviewPromptService, prompt as ReviewPromptService);
  router = new AppRouter("/minigames/number-set", true, {
    history: "memory",
    screens: { "number-set": NumberSetScreen },
  });
  const appRouter = router;
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={appRouter} />
    </ThemeProvider>,
  );
  act(() => {
    // The seeded game travels as the page's extra. The push is not awaited, because the page stays
    // open for the rest of the test.
    void appRouter.navigator.push("number-set", {
      params: { minigameSlug: "number-set" },
      extra: game,
    });
  });
  // The four boxes are the sign that the round has loaded; a test may tap only after that.
  await waitFor(() => expect(screen.getAllByTestId("number-set-box")).toHaveLength(4));
  return { f, model, appRouter };
}

/**
 * Looks a box up by its set letter. The cast hides a missing box, which would then surface as an
 * error in `fireEvent`.
 */
const box = (letter: string) =>
  screen
    .getAllByTestId("number-set-box")
    .find((each) => each.dataset.set === letter) as HTMLElement;

describe("NumberSetScreen", () => {
  it("greens the right sets after a tap and counts the point in the bar", async () => {
    const { f, model } = await numberSetPage();
    fireEvent.click(box(rightTap(model)));
    const greens = screen
      .getAllByTestId("number-set-box")
      .filter((each) => each.dataset.correct === "true")
      .map((each) => each.dataset.set);
    // Compared as sets, since the order of the boxes is irrelevant. More than one box can turn
    // green, as a number may belong to several sets.
    expect(new Set(greens)).toEqual(model.correctSets);
    expect(screen.getByTestId("game-score").textContent).toBe("1");
    // Moves the fixture's clock by 500 without real waiting, after which the green marks must be
    // gone.
    act(() => f.scheduler.advance(500));
    expect(
      screen.getAllByTestId("number-set-box").every((each) => each.dataset.correct === "false"),
    ).toBe(true);
  });

  it("stops the round's countdown and timers when the page goes away", async () => {
    const { f, model, appRouter } = await numberSetPage();
    fireEvent.click(box("R"));
    // Makes sure that something is pending before the page goes, so that the zero below shows a
    // real clean-up.
    expect(f.scheduler.pendingCount).toBeGreaterThan(0);
    await act(() => appRouter.navigator.go("/topics"));
    await waitFor(() => expect(screen.queryAllByTestId("number-set-box")).toHaveLength(0));
    expect(model.countdown?.isRunning).toBe(false);
    expect(f.scheduler.pendingCount).toBe(0);
    // The callback has to be cleared as well, or the surviving model could still call into a page
    // that no longer exists.
    expect(model.onTimeUp).toBeNull();
  });

  it("ends the round with the finished sheet when the back arrow is tapped", async () => {
    await numberSetPage();
    fireEvent.click(screen.getByRole("button", { name: "Zurück" }));
    expect(await screen.findByText("Spiel beendet")).toBeDefined();
    expect(screen.getByRole("button", { name: "Nochmal versuchen" })).toBeDefined();
  });

  // Each row names a button of the finished sheet and the address it leads to; the title takes
  // both values in order. Trying again keeps the address, so there the closed sheet is what shows
  // the change.
  it.each([
    ["Zurück zur Übersicht", "/minigames"],
    ["Nochmal versuchen", "/minigames/number-set"],
  ])("%s leaves for %s and then asks for a rating when it is due", async (button, path) => {
    const { appRouter } = await numberSetPage({ review: true });
    // The arrow does not leave the page but ends the round, which opens the sheet holding the
    // button under test.
    fireEvent.click(screen.getByRole("button", { name: "Zurück" }));
    fireEvent.click(await screen.findByRole("button", { name: button }));
    expect(await screen.findByText("Gefällt dir unsere App?")).toBeDefined();
    expect(appRouter.navigator.location).toBe(path);
    expect(screen.queryByText("Spiel beendet")).toBeNull();
  });
});
