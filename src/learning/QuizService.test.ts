/*
 * Runs the quiz service against the shared learning fixture, from an empty quiz through recorded
 * answers to saving and reading back. Each test builds its own fixture with a stored user, since
 * saving needs the current user's document id. Creation and answer times are compared with the
 * fixture's clock, which a test can advance.
 */
import { describe, expect, it } from "vitest";
import { LanguageTag, Question, QuestionType, TopicCompilationTopic } from "../model";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { learningFixture, putUser, USER_DOC } from "./testing/learningFixture";

const chapter = (id: string | null) =>
  new TopicCompilationTopic({
    id,
    title: `T${id}`,
    topicReferences: [DocumentReference.of("topics", "t1", "Topic")],
    translations: {},
  });
const question = (id: string, eloRating: number) =>
  new Question({ id, type: QuestionType.singleChoice, eloRating, isDeleted: false, topics: [] });

/**
 * Months count from 0 in this constructor, so 4 means May, and the hour is local time.
 */
async function quizFixture() {
  const fixture = await learningFixture({ now: new Date(2026, 4, 12, 10, 0) });
  putUser(fixture.db);
  await fixture.commit();
  return fixture;
}

describe("QuizService", () => {
  it("creates an empty quiz keyed by chapter without translations or nested chapters", async () => {
    const { quizService } = await quizFixture();
    const quiz = quizService.newQuiz([chapter("a"), chapter("b"), chapter("a")]);
    // Chapter a is given twice, but the maps are keyed by id, so the second entry replaces the
    // first and keeps its place in the key order.
    expect(Object.keys(quiz.id2topicCompilationTopic ?? {})).toEqual(["a", "b"]);
    const map = quiz.id2topicCompilationTopic?.a ?? {};
    expect(map.title).toBe("Ta");
    // Tested with the in operator because the keys must be gone, not merely undefined.
    expect("translations" in map || "topicCompilationTopic" in map).toBe(false);
    expect([quiz.score, quiz.statistics, quiz.wasTrainingQuiz]).toEqual([0, [], false]);
    expect(quiz.topicCompilationId).toBeNull();
    expect(() => quizService.newQuiz([chapter(null)])).toThrow();
  });

  it("records answers at once with the question's rating, reference and the time", async () => {
    const { quizService, clock } = await quizFixture();
    const quiz = quizService.newQuiz([chapter("a")]);
    // The same object comes back, because the answer is pushed onto the quiz passed in and not
    // onto a copy.
    expect(quizService.recordAnswer(quiz, question("q1", 1234), true)).toBe(quiz);
    const [statistic] = quiz.statistics;
    expect(statistic?.eloQuestion).toBe(1234);
    expect(statistic?.question.path).toBe("questions/q1");
    expect(statistic?.playedAt.toMillis()).toBe(clock.now().getTime());
    expect(statistic?.wasAnsweredCorrectly).toBe(true);
  });

  it("stores quizzes in the content language and lists them newest first", async () => {
    const { quizService, clock } = await quizFixture();
    expect(await quizService.quizzesOfUser()).toEqual([]);
    expect(await quizService.latestQuizDate(USER_DOC)).toBeNull();
    const first = quizService.newQuiz([chapter("a")]);
    const firstId = await quizService.saveQuiz(first);
    // A minute between the saves gives them different creation times; with equal times, newest
    // first would not settle their order.
    clock.advance(60_000);
    const second = quizService.newQuiz([chapter("b")]);
    await quizService.saveQuiz(second);
    const listed = await quizService.quizzesOfUser();
    expect(listed.map((q) => Object.keys(q.id2topicCompilationTopic ?? {}))).toEqual([
      ["b"],
      ["a"],
    ]);
    expect(listed.every((q) => q.id === null && q.languageTag === LanguageTag.deAT.tagText)).toBe(
      true,
    );
    expect(await quizService.latestQuizDate(USER_DOC)).toEqual(clock.now());
    expect((await quizService.quizById(firstId)).id).toBe(firstId);
  });

  it("saves a training copy as a new document and leaves the finished quiz alone", async () => {
    const { quizService } = await quizFixture();
    const finished = quizService.newQuiz([chapter("a")]);
    quizService.recordAnswer(finished, question("q1", 1000), false);
    finished.topicCompilationId = "book";
    // saveQuiz only returns the new id, so it is set on the quiz here for the copy to inherit.
    finished.id = await quizService.saveQuiz(finished);
    const copy = quizService.trainingCopy(finished);
    expect([copy.id, copy.score, copy.statistics, copy.wasTrainingQuiz]).toEqual([
      finished.id,
      0,
      [],
      true,
    ]);
    // toBe checks identity: the copy shares its chapter maps with the finished quiz, while its
    // statistics start as a new array.
    expect(copy.id2topicCompilationTopic).toBe(finished.id2topicCompilationTopic);
    expect(copy.topicCompilationId).toBe("book");
    quizService.recordAnswer(copy, question("q2", 1000), true);
    const copyId = await quizService.saveQuiz(copy);
    // The copy still carries the finished quiz's id, so a different id here shows that saving does
    // not overwrite the old document.
    expect(copyId).not.toBe(finished.id);
    const stored = await quizService.quizById(finished.id as string);
    expect(stored.statistics.map((s) => s.question.id)).toEqual(["q1"]);
    expect(stored.wasTrainingQuiz).toBe(false);
  });
});
