/*
 * Renders PastQuizCard and checks what it shows and where its clicks lead. The tests share one
 * quiz, one book and its two chapters; show wraps the card in a navigator whose push is a mock, so
 * navigation is checked by its arguments. BookTilesViewModel is registered in the locator before
 * each test, with stubs for its services.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../app/navigation/AppNavigator";
import { AppNavigatorContext } from "../../app/navigation/navigationContext";
import { renderEnglish } from "../../app/testing/renderEnglish";
import {
  LanguageTag,
  Quiz,
  QuizStatistic,
  TopicCompilation,
  TopicCompilationTopic,
} from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { Timestamp } from "../../platform/backend/Timestamp";
import { locator } from "../../platform/base/locator";
import { BookTilesViewModel } from "./BookTilesViewModel";
import { PastQuizCard } from "./PastQuizCard";

const chapters = [
  new TopicCompilationTopic({ id: "c1", title: "Fractions", group: "Numbers" }),
  new TopicCompilationTopic({ id: "c2", title: "Decimals", group: "Numbers" }),
];
const book = new TopicCompilation({
  id: "main",
  title: "Maths 1",
  slug: "maths-1",
  topics: chapters,
});

/**
 * Five of the seven answers are true, which the card has to show as "5 of 7 correct".
 */
const quiz = new Quiz({
  score: 5,
  statistics: [true, true, false, true, true, false, true].map(
    (wasAnsweredCorrectly) =>
      new QuizStatistic({
        eloQuestion: 1000,
        playedAt: Timestamp.fromMillis(0),
        question: new DocumentReference("questions/q"),
        wasAnsweredCorrectly,
      }),
  ),
});

const push = vi.fn(async () => undefined);

beforeEach(() => {
  // Drops the calls recorded by earlier tests; otherwise the last test would still see their
  // pushes.
  push.mockClear();
  locator.registerSingleton(
    BookTilesViewModel,
    new BookTilesViewModel(
      { userStream: () => ({ listen: () => ({ cancel: () => undefined }) }) },
      { compilationById: async () => book, mainCompilationChapter: async () => null },
      { currentTag: () => LanguageTag.deAT },
    ),
  );
});
// Empties the locator so that the next test registers its own instance.
afterEach(() => locator.reset());

function show(cardBook: TopicCompilation | null, cardChapters: TopicCompilationTopic[]) {
  renderEnglish(
    <AppNavigatorContext.Provider value={{ push } as unknown as AppNavigator}>
      <PastQuizCard quiz={quiz} book={cardBook} chapters={cardChapters} locale="en-US" />
    </AppNavigatorContext.Provider>,
  );
  return screen.getByTestId("past-quiz");
}

/**
 * The ids of both chapters are joined with a comma in one parameter, in the order of the chapters,
 * and the chapter objects travel along as extra.
 */
const opened = {
  params: { bookSlug: "maths-1", topicIds: "c1,c2" },
  extra: chapters,
};

describe("PastQuizCard", () => {
  it("shows the chapters' tile, the group of several chapters and the result", () => {
    const card = show(book, chapters);
    expect(within(card).getByTestId("topic-tile").dataset.chapterIds).toBe("c1,c2");
    expect(within(card).getByText("Numbers")).toBeTruthy();
    expect(within(card).getByText("5 of 7 correct")).toBeTruthy();
  });

  it.each([
    ["the card", "Numbers"],
    ["its tile", "Fractions, Decimals"],
  ])("opens the details of all chapters from %s", async (_where, name) => {
    show(book, chapters);
    // The async act lets promises started by the click settle before push is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name }));
    });
    expect(push).toHaveBeenCalledWith("topicDetails", opened);
  });

  it("without a book keeps the tile but does nothing", () => {
    const card = show(null, chapters.slice(0, 1));
    const buttons = within(card).getAllByRole("button");
    // Card and tile both remain buttons, and clicking either one must not navigate.
    expect(buttons).toHaveLength(2);
    for (const button of buttons) fireEvent.click(button);
    expect(push).not.toHaveBeenCalled();
  });
});
