/*
 * Checks `ProfileHistory` and its helper `chapterIdsOf` with small fakes for the services. A table
 * covers how chapter ids are taken from a quiz, and a second test follows the calls from loading
 * the quizzes to their books and totals.
 */
import { describe, expect, it } from "vitest";
import { LanguageTag, Quiz, QuizStatistic, TopicCompilation } from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { Timestamp } from "../../platform/backend/Timestamp";
import { FakeAccountSession } from "../settings/accountFakes";
import { chapterIdsOf, ProfileHistory } from "./ProfileHistory";

const statistic = (correct: boolean) =>
  new QuizStatistic({
    eloQuestion: 1000,
    playedAt: Timestamp.fromMillis(0),
    question: new DocumentReference("questions/q"),
    wasAnsweredCorrectly: correct,
  });

describe("ProfileHistory", () => {
  // A single chapter without an id must yield an empty list, not the text "undefined".
  it.each([
    ["one chapter", { topicCompilationTopic: { id: "c1" } }, ["c1"]],
    ["one chapter without id", { topicCompilationTopic: { title: "x" } }, []],
    ["several chapters", { id2topicCompilationTopic: { c1: {}, c2: {} } }, ["c1", "c2"]],
    ["no chapter record", {}, []],
  ])("takes the chapter ids of a quiz with %s", (_case, fields, expected) => {
    expect(chapterIdsOf(new Quiz({ score: 0, statistics: [], ...fields }))).toEqual(expected);
  });

  it("finds the book of a loaded quiz by index and sums the answers of all quizzes", async () => {
    const quizzes = [
      new Quiz({
        score: 1,
        statistics: [statistic(true), statistic(false)],
        topicCompilationId: "b1",
      }),
      new Quiz({ score: 1, statistics: [statistic(true)] }),
    ];
    // Records the ids asked for, so the test can show that a quiz without a book id and an index
    // past the end cause no lookup.
    const asked: string[] = [];
    const history = new ProfileHistory({
      session: new FakeAccountSession(),
      quizzes: { quizzesOfUser: async () => quizzes },
      compilations: {
        compilationById: async (id) => {
          asked.push(id);
          return new TopicCompilation({ id, title: "Book", slug: "b", topics: [] });
        },
      },
      progress: { learnedCountOfMainCompilation: async () => 4 },
      language: { currentTag: () => LanguageTag.deAT },
    });
    // Has to come first, because the lookups by index read the list kept by this call.
    expect(await history.loadQuizzes()).toBe(quizzes);
    expect((await history.compilationOfQuiz(0))?.id).toBe("b1");
    expect(await history.compilationOfQuiz(1)).toBeNull();
    expect(await history.compilationOfQuiz(5)).toBeNull();
    expect(asked).toEqual(["b1"]);
    // The first quiz adds one right answer out of two, the second one out of one: 2 of 3.
    expect(await history.computeTotals()).toEqual({ correct: 2, answered: 3 });
    expect(await history.learnedQuestionCount()).toBe(4);
  });
});
