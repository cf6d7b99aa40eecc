/*
 * Plays whole quizzes through the routed app, from the chapter's page over the questions to the
 * finish page and back. `quizApp` wires the pages over a seeded pupil, and `answer` reads the
 * solution from the live page model, so a test decides per question whether it is answered
 * correctly. What is asserted is both visible, such as segments, popup and counts, and stored,
 * such as the number of saved quizzes. Leaving early, repeating as training and opening addresses
 * without an extra are covered as separate paths.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppTheme } from "../../../../app/theme/createAppTheme";
import { FinishPageModels } from "../../../../learning/finish/FinishPageModels";
import { QuizPageModels } from "../../../../learning/quiz/QuizPageModels";
import { correctOf, pupil, wrongOf } from "../../../../learning/quiz/testing/quizPupil";
import { MAIN_COMPILATION_ID } from "../../../../learning/TopicCompilationService";
import { locator } from "../../../../platform/base/locator";
import type { AppRouter } from "../../../navigation/AppRouter";
import { RoutedApp } from "../../../navigation/RoutedApp";
import { quizPages } from "./quizPages";

// Finishing stores the quiz and updates the scores first; a loaded machine needs the time.
configure({ asyncUtilTimeout: 5000 });

let current: AppRouter | undefined;

afterEach(() => {
  current?.dispose();
  current = undefined;
  locator.reset();
});

/**
 * `review` decides what the stubbed prompt check answers, and with it whether the rating dialog
 * may appear on the way back.
 */
async function quizApp({ review = false } = {}) {
  const setup = await pupil({ sound: false });
  const shouldPrompt = vi.fn(async () => review);
  const { router, chapter, startQuiz } = quizPages(setup, {
    share: { sharePng: async () => undefined },
    shouldPrompt,
  });
  current = router;
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
  // The quiz is pushed on top of the chapter's page, so that page has to be up before a test calls
  // `open`.
  await screen.findByRole("heading", { name: "topicDetails" });
  const open = () =>
    act(() => {
      // The push is not awaited, so `act` can end while the quiz page is still open.
      void startQuiz();
    });
  return { ...setup, router, open, chapter, shouldPrompt };
}

/**
 * These helpers query the page on each call, because the elements change from one question to the
 * next.
 */
const segments = () => screen.getAllByTestId("progress-segment");
const tiles = () => screen.getAllByTestId("answer-tile");
const button = (name: string) => screen.getByRole("button", { name });

/** Answers the shown question (right or wrong) by tapping its tile and checking. */
function answer(right: boolean) {
  // Takes the last registered page model, so the helper also works during a training that was
  // opened after a first quiz.
  const model = locator.get(QuizPageModels).values().at(-1);
  if (!model) throw new Error("no quiz page");
  const question = model.currentQuestion;
  const index = right ? (correctOf(question)[0] ?? 0) : wrongOf(question);
  // Tiles are matched by their stored answer index, not by their position, so the order on screen
  // does not matter.
  const tile = tiles().find((each) => each.dataset.answerIndex === String(index));
  if (!tile) throw new Error("no tile");
  fireEvent.click(tile);
  fireEvent.click(button("Prüfen"));
  // The question has been checked but not left yet, so callers can still read it from the model
  // and look up the chosen tile by `index`.
  return { model, index };
}

describe("the quiz page", () => {
  it("plays seven questions: segments colour, the streak popup shows at three, the finish page counts", async () => {
    const app = await quizApp();
    await app.open();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(segments()).toHaveLength(7);
    // Nothing can be checked until a tile has been chosen.
    expect(button("Prüfen").hasAttribute("disabled")).toBe(true);

    // Streaks of three after the third and the seventh answer.
    const plan = [true, true, true, false, true, true, true];
    for (const [i, right] of plan.entries()) {
      const { index } = answer(right);
      expect(segments()[i]?.dataset.state).toBe(right ? "right" : "wrong");
      const chosen = tiles().find((each) => each.dataset.answerIndex === String(index));
      // The colour may come from an inline style or from a style sheet; the computed value is used
      // when the inline one is empty.
      expect(
        chosen?.style.backgroundColor || getComputedStyle(chosen as Element).backgroundColor,
      ).toBe(right ? "rgb(167, 208, 123)" : "rgb(242, 122, 99)");
      if (i === 2) {
        const popup = screen.getByTestId("streak-popup");
        expect(within(popup).getByText("3 richtige Antworten in Folge")).toBeTruthy();
        expect(popup.querySelector("img")?.getAttribute("src")).toContain(
          "assets/images/achievement/streak_3.png",
        );
        // A tap beside the popup hides it.
        fireEvent.click(screen.getByTestId("question-area").parentElement as HTMLElement);
        expect(screen.queryByTestId("streak-popup")).toBeNull();
      } else if (i !== 6) {
        expect(screen.queryByTestId("streak-popup")).toBeNull();
      }
      fireEvent.click(button("Weiter"));
    }
    // The count line shows in the placeholder too; the panel follows the score update.
    const panel = await screen.findByTestId("result-panel");
    // The plan holds one wrong answer among seven, so six count as right.
    expect(within(panel).getByText("6 von 7")).toBeTruthy();
    expect(within(panel).getByText("Fragen richtig beantwortet")).toBeTruthy();
    expect(app.router.navigator.location).toBe(
      `/topics/${MAIN_COMPILATION_ID}/${app.chapter.id}/quiz/finishQuiz`,
    );
    expect(await app.storedQuizzes()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Als Training wiederholen" })).toBeTruthy();
  });

  it("closes without storing before a check, and finishes with one answer after it", async () => {
    const app = await quizApp();
    await app.open();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // Nothing has been checked yet, so the arrow simply closes the quiz and no record is written.
    fireEvent.click(button("Zurück"));
    expect(await screen.findByRole("heading", { name: "topicDetails" })).toBeTruthy();
    expect(await app.storedQuizzes()).toHaveLength(0);

    await app.open();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    answer(true);
    // The browser's back button follows the same rule as the arrow.
    await act(() => app.router.declarativeRouter.navigate(-1));
    // Only answered questions count: leaving after one check gives `1 von 1`, not one of seven.
    expect(within(await screen.findByTestId("result-panel")).getByText("1 von 1")).toBeTruthy();
    expect(await app.storedQuizzes()).toHaveLength(1);
    expect((await app.storedQuizzes())[0]?.data.statistics).toHaveLength(1);
  });

  it("finds its finish page as it was after a training left before a check", async () => {
    const app = await quizApp();
    // Spies on the same progress object that the finish page's model uses, and has to be in place
    // before the quiz ends.
    const update = vi.spyOn(app.fixture.progress, "updateScoresAfterQuiz");
    await app.open();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    for (let i = 0; i < 7; i++) {
      answer(true);
      fireEvent.click(button("Weiter"));
    }
    fireEvent.click(await screen.findByRole("button", { name: "Als Training wiederholen" }));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The training has no checked answer, so it closes without a result of its own and uncovers
    // the first finish page, still showing 7 of 7.
    fireEvent.click(button("Zurück"));
    expect(within(await screen.findByTestId("result-panel")).getByText("7 von 7")).toBeTruthy();
    // A second call would mean that the finish page was rebuilt on return and the scores were
    // counted twice.
    expect(update).toHaveBeenCalledTimes(1);
    expect(locator.get(FinishPageModels).values()).toHaveLength(1);
  });

  it.each([
    ["quiz", "quiz"],
    ["finish", "quiz/finishQuiz"],
  ])("goes to the chapter's details when the %s address has no extra", async (_, page) => {
    const app = await quizApp();
    // An address alone brings no chapters or results along, so both pages must fall back to the
    // chapter's page instead of rendering empty.
    await act(() =>
      app.router.navigator.goTo(`/topics/${MAIN_COMPILATION_ID}/${app.chapter.id}/${page}`),
    );
    await waitFor(() =>
      expect(app.router.navigator.location).toBe(
        `/topics/${MAIN_COMPILATION_ID}/${app.chapter.id}`,
      ),
    );
    expect(await screen.findByRole("heading", { name: "topicDetails" })).toBeTruthy();
  });

  it("repeats the quiz as training with the same questions, then offers the rating dialog on the way back", async () => {
    const app = await quizApp({ review: true });
    await app.open();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const asked: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Even indexes are answered correctly, giving four right and three wrong answers, so the
      // training that follows differs from the first round.
      const { model } = answer(i % 2 === 0);
      asked.push(model.currentQuestion.id ?? "");
      fireEvent.click(button("Weiter"));
    }
    fireEvent.click(await screen.findByRole("button", { name: "Als Training wiederholen" }));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const replayed: string[] = [];
    for (let i = 0; i < 7; i++) {
      const { model } = answer(true);
      replayed.push(model.currentQuestion.id ?? "");
      fireEvent.click(button("Weiter"));
    }
    // Compares order as well as content: the training must ask the same questions in the same
    // sequence.
    expect(replayed).toEqual(asked);
    expect(await screen.findByTestId("training-comparison")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Als Training wiederholen" })).toBeNull();
    // The training is stored as a quiz of its own beside the first one.
    expect(await app.storedQuizzes()).toHaveLength(2);

    // A single step back has to leave both finish pages, the training's and the first quiz's, and
    // end at the chapter.
    fireEvent.click(button("Zurück"));
    expect(await screen.findByText("Gefällt dir unsere App?")).toBeTruthy();
    expect(app.router.navigator.location).toBe(`/topics/${MAIN_COMPILATION_ID}/${app.chapter.id}`);
    // Both finish pages closed, so neither keeps its model.
    expect(locator.get(FinishPageModels).values()).toHaveLength(0);
    // Declining leads to the feedback page instead of merely closing the dialog.
    fireEvent.click(button("Nein"));
    await waitFor(() => expect(app.router.navigator.location).toBe("/settings/appFeedback"));
    // The router looks extras up by the key of a history entry, so the current entry's key yields
    // the text handed to the feedback page.
    const key = app.router.declarativeRouter.state.location.key;
    expect(app.router.navigator.extraOf(key)).toBe("Wie können wir unsere App verbessern?");
  });
});
