/*
 * Pins how the book tiles behave when a read gives nothing usable, and how quiz answers are added
 * up. `tiles` wraps the view model around stubs that return one given book, or reject the chapter
 * read on request. `quiz` builds only the fields these totals are about, so the cast hides the
 * rest of the type.
 */
import { describe, expect, it } from "vitest";
import { LanguageTag, type Quiz, type TopicCompilation } from "../../model";
import { BookTilesViewModel } from "./BookTilesViewModel";
import { quizTotals } from "./QuizStatisticsViewModel";

const deAT = LanguageTag.fromTagText("de-AT") as LanguageTag;

function tiles(book: Partial<TopicCompilation> | null, chapterFails = false) {
  return new BookTilesViewModel(
    { watchUser: () => () => undefined },
    {
      compilationById: async () => book as TopicCompilation | null,
      mainCompilationChapter: async () => {
        if (chapterFails) throw new Error("offline");
        return null;
      },
    },
    { currentTag: () => deAT },
  );
}

describe("BookTilesViewModel", () => {
  it("gives the book's slug and refuses a missing book or one without a slug", async () => {
    expect(await tiles({ slug: "mathe-1" }).slugOfCompilation("b")).toBe("mathe-1");
    await expect(tiles({ slug: "" }).slugOfCompilation("b")).rejects.toThrow("cannot be opened");
    await expect(tiles(null).slugOfCompilation("b")).rejects.toThrow("cannot be opened");
  });

  it("takes an unreadable main book as no chapter", async () => {
    expect(await tiles(null, true).mainCompilationChapter("c1")).toBeNull();
  });
});

describe("quizTotals", () => {
  const quiz = (answers: boolean[], training = false) =>
    ({
      wasTrainingQuiz: training,
      statistics: answers.map((wasAnsweredCorrectly) => ({ wasAnsweredCorrectly })),
    }) as unknown as Quiz;

  // The third row mixes an ordinary and a training quiz: 1 right of 1 plus 1 right of 2 gives 2 of
  // 3. Leaving training quizzes out would give 1 of 1 and fail.
  it.each([
    [[], { correct: 0, answered: 0 }],
    [[quiz([true, true, false, true, true, false, true])], { correct: 5, answered: 7 }],
    [[quiz([true]), quiz([false, true], true)], { correct: 2, answered: 3 }],
  ])("sums %# quizzes", (quizzes, totals) => {
    expect(quizTotals(quizzes)).toEqual(totals);
  });
});
