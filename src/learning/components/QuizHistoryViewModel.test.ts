import { describe, expect, it } from "vitest";
import {
  AppUser,
  AppUserPublicInfo,
  LanguageTag,
  Quiz,
  QuizStatistic,
  TopicCompilation,
} from "../../model";
import { appUserMap } from "../../model/testing/fixtures";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { Timestamp } from "../../platform/backend/Timestamp";
import { QuizStatisticsViewModel } from "../history/QuizStatisticsViewModel";
import { chapterIdsOf, QuizHistoryViewModel } from "./QuizHistoryViewModel";

const statistic = (correct: boolean) =>
  new QuizStatistic({
    eloQuestion: 1000,
    playedAt: Timestamp.fromMillis(0),
    question: new DocumentReference("questions/q"),
    wasAnsweredCorrectly: correct,
  });

describe("QuizHistoryViewModel", () => {
  // The second case matters most: a chapter record without an id gives an empty list and does not
  // fall back to the chapter map.
  it.each([
    ["one chapter", { topicCompilationTopic: { id: "c1" } }, ["c1"]],
    ["one chapter without id", { topicCompilationTopic: { title: "x" } }, []],
    ["several chapters", { id2topicCompilationTopic: { c1: {}, c2: {} } }, ["c1", "c2"]],
    ["no chapter record", {}, []],
  ])("takes the chapter ids of a quiz with %s", (_case, fields, expected) => {
    expect(chapterIdsOf(new Quiz({ score: 0, statistics: [], ...fields }))).toEqual(expected);
  });

  it("keeps the loaded quizzes and answers by index into them", async () => {
    const quizzes = [
      new Quiz({
        score: 1,
        statistics: [statistic(true), statistic(false)],
        topicCompilationId: "b1",
        topicCompilationTopic: { id: "c3" },
      }),
      new Quiz({ score: 1, statistics: [statistic(true)] }),
    ];
    // Records each id the book lookup is asked for, so the test can tell a null answered without a
    // lookup from one that needed it.
    const asked: string[] = [];
    const history = new QuizHistoryViewModel({
      session: {
        currentUser: () => AppUser.fromMap({ ...appUserMap(), email: "pupil@example.com" }),
        publicInfo: new AppUserPublicInfo({ userId: "auth-1", username: "Mia", isDeleted: false }),
      },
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
    // Nothing is loaded yet, so index 0 finds no quiz and the answer is null.
    expect(await history.compilationOfQuiz(0)).toBeNull();
    // Checks for the very same array, not just an equal one.
    expect(await history.loadQuizzes()).toBe(quizzes);
    expect((await history.compilationOfQuiz(0))?.id).toBe("b1");
    expect(await history.chapterIdsOfQuiz(0)).toEqual(["c3"]);
    // This quiz names no book, while index 5 below lies outside the list; both end in null.
    expect(await history.compilationOfQuiz(1)).toBeNull();
    expect(await history.compilationOfQuiz(5)).toBeNull();
    expect(await history.chapterIdsOfQuiz(5)).toEqual([]);
    // One entry for five calls about quizzes and their books or chapters: only the loaded quiz
    // with a book id led to a lookup.
    expect(asked).toEqual(["b1"]);
    expect(await history.learnedQuestionCount()).toBe(4);
    expect(history.publicInfo.username).toBe("Mia");
    expect(history.currentUser.email).toBe("pupil@example.com");
  });
});

describe("QuizStatisticsViewModel", () => {
  it("fills both totals from all quizzes and tells its listeners", async () => {
    const quizzes = [
      new Quiz({ score: 1, statistics: [statistic(true), statistic(false)] }),
      new Quiz({ score: 1, statistics: [statistic(true)], wasTrainingQuiz: true }),
    ];
    const model = new QuizStatisticsViewModel({ quizzesOfUser: async () => quizzes });
    let told = 0;
    model.addListener(() => told++);
    // Before loading, the totals are null and not 0, so "not known yet" differs from "nothing
    // answered".
    expect([model.correctTotal, model.answeredTotal]).toEqual([null, null]);
    await model.load();
    // Correct answers are 1 + 1 and all answers 2 + 1; the training quiz counts like the other.
    expect([model.correctTotal, model.answeredTotal]).toEqual([2, 3]);
    // Both totals arrive with a single notification.
    expect(told).toBe(1);
  });
});
