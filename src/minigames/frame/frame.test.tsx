/*
 * Checks the score bar's rounding and clamping, and the finished sheet for each outcome of the
 * high score's promise. The sheet is opened through a real overlay host, with stubs for the
 * navigator and the review service. Confetti is replaced by a counter.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../app/overlay/OverlayHost";
import { Overlays } from "../../app/overlay/Overlays";
import { renderEnglish } from "../../app/testing/renderEnglish";
import { ValueNotifier } from "../../app/ValueNotifier";
import { Minigame } from "../../model";
import { CountdownScoreBar } from "./CountdownScoreBar";
import { MinigameFinishedDialog } from "./MinigameFinishedDialog";

// jsdom draws nothing; the bursts are counted instead.
const bursts = vi.hoisted(() => ({ count: 0 }));
vi.mock("canvas-confetti", () => ({
  default: {
    create: () =>
      Object.assign(
        () => {
          bursts.count += 1;
          return null;
        },
        { reset: () => undefined },
      ),
  },
}));

describe("CountdownScoreBar", () => {
  // The last row goes through the clamp, -1 to 0; the score of 3.7 is cut to 3, not rounded to 4.
  it.each([
    [12, "12"],
    [0, "0"],
    [-1, "0"],
  ])("shows %s seconds left as %s", (seconds, shown) => {
    renderEnglish(<CountdownScoreBar remainingSeconds={new ValueNotifier(seconds)} score={3.7} />);
    expect(screen.getByTestId("countdown-clock").textContent).toBe(shown);
    expect(screen.getByTestId("game-score").textContent).toBe("3");
  });
});

describe("MinigameFinishedDialog", () => {
  const overlays = new Overlays();
  // The overlays are shared by all the cases, so an open sheet would otherwise carry over into the
  // next one.
  afterEach(() => overlays.closeAll());

  function show(newHighScore: Promise<boolean>) {
    renderEnglish(<OverlayHost overlays={overlays} />);
    const navigator = { go: async () => undefined, push: async () => undefined, location: "/" };
    const review = {
      shouldPrompt: async () => false,
      recordDismissal: async () => undefined,
      requestReview: async () => undefined,
    };
    act(() => {
      MinigameFinishedDialog.show({
        overlays,
        navigator,
        review,
        minigame: new Minigame({
          name: "Game",
          description: "",
          availableTime: 60,
          isHidden: false,
          isDeleted: false,
          isSpecial: false,
          slug: "number-set",
          picture: "minigame/number-set.svg",
          timestamps: { createdAt: null, updatedAt: null } as never,
          minimumRequiredBuildNumber: 1,
        } as never),
        newHighScore,
        score: 4,
      });
    });
  }

  // The promises are made inside the test by functions; a rejected one built with the table would
  // have no handler yet.
  it.each([
    ["a new best", () => Promise.resolve(true), true],
    ["no new best", () => Promise.resolve(false), false],
    ["a failed submission", () => Promise.reject(new Error("offline")), false],
  ])("after %s shows the gold box with confetti: %s", async (_, submission, shown) => {
    bursts.count = 0;
    const result = submission();
    show(result);
    expect(await screen.findByText("Game finished")).toBeDefined();
    // Lets the submission settle inside `act`, so the sheet's state is up to date before the
    // checks; the catch keeps the rejected case from failing here.
    await act(async () => {
      await result.catch(() => undefined);
    });
    expect(screen.queryByText("New high score") !== null).toBe(shown);
    expect(bursts.count > 0).toBe(shown);
    expect(screen.getByTestId("finished-score").textContent).toBe("4");
  });
});
