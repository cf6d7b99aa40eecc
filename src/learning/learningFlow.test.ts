/*
 * Plays whole quizzes through the services and checks that selection, storage, scores and rating
 * feed into each other. One round selects questions by the session's current rating, records and
 * saves the answers, updates the scores and then reloads the user, so the next round starts from
 * the new rating. The tests share the setup but each gets a fixture of its own.
 */
import { describe, expect, it } from "vitest";
import type { Question, TopicCompilation } from "../model";
import { MAIN_COMPILATION_ID } from "./TopicCompilationService";
import {
  learningFixture,
  putAchievements,
  putUser,
  seedBook,
  USER_DOC,
  USER_ID,
} from "./testing/learningFixture";

// A pupil plays quizzes through the services alone, as the quiz screens would.
async function playedPupil() {
  // The fixed seed and clock make the drawn questions and the practice day the same on each run.
  // Months count from 0, so 4 is May.
  const fixture = await learningFixture({ seed: 11, now: new Date(2026, 4, 12, 15, 0) });
  seedBook(fixture.db, fixture.random, { chapters: 3, questionsPerTopic: 40 });
  putUser(fixture.db);
  putAchievements(fixture.db);
  await fixture.commit();
  const book = await fixture.compilationService.mainCompilation(fixture.tag);
  const chapters = (book as TopicCompilation).topics.slice(0, 2);
  const session = fixture.session();
  const rating = () => {
    // A chapter without a rating counts as 1000, so with c0 at 1100 and c1 unset the result is
    // 1050. The user is read again at each call.
    const elo = session.user.topicCompilationTopicId2elo ?? {};
    return ((elo.c0 ?? 1000) + (elo.c1 ?? 1000)) / 2;
  };
  const play = async (answer: (question: Question) => boolean) => {
    // Selection works from the session's user, so this has to come before the quiz is built.
    await session.refresh(USER_ID);
    const questions = await fixture.selection.buildQuiz(
      chapters,
      session.currentUser(),
      fixture.tag,
    );
    const quiz = fixture.quizService.newQuiz(chapters);
    quiz.topicCompilationId = MAIN_COMPILATION_ID;
    for (const question of questions)
      fixture.quizService.recordAnswer(quiz, question, answer(question));
    await fixture.achievements.updatePracticeStreak();
    quiz.id = await fixture.quizService.saveQuiz(quiz);
    await fixture.achievements.checkDailyAchievements();
    const change = await fixture.progress.updateScoresAfterQuiz(quiz);
    // The backend's server side rates the stored quiz.
    await fixture.settle();
    // Brings the new rating into the session. Without it `rating()` would keep its old value and
    // the loops in the tests below would not end.
    await session.refresh(USER_ID);
    const mean = questions.reduce((sum, q) => sum + q.eloRating, 0) / questions.length;
    return { questions, quiz, change, mean };
  };
  return { fixture, chapters, session, rating, play };
}

describe("playing quizzes through the services", () => {
  it("builds seven questions near the rating, stores the quiz and updates scores and streak", async () => {
    const { fixture, chapters, session, play } = await playedPupil();
    const { questions, change } = await play(() => true);
    expect(questions).toHaveLength(7);
    expect(new Set(questions.map((q) => q.id)).size).toBe(7);
    const mean = questions.reduce((sum, q) => sum + q.eloRating, 0) / 7;
    expect(Math.abs(mean - 1000)).toBeLessThan(200);
    // Seven questions that had no score are each answered right once: seven more learned, seven
    // fewer unlearned.
    expect(change).toEqual({ perfected: 0, learned: 7, unlearned: -7 });
    expect(await fixture.quizService.quizzesOfUser()).toHaveLength(1);
    expect((await fixture.stored(`user/${USER_DOC}`))?.daysPracticedInARow).toBe(1);
    expect(await fixture.progress.levelCounts(chapters, "bronze")).toEqual({
      perfected: 0,
      learned: 7,
    });
    expect(await fixture.progress.learnedCountOfMainCompilation(fixture.tag)).toBe(7);
    expect(session.user.topicCompilationTopicId2elo?.c0).toBeGreaterThan(1000);
  });

  it("moves the rating up after right answers and the next quiz's questions with it", async () => {
    const { rating, play } = await playedPupil();
    const first = await play(() => true);
    // There is no cap on the rounds; the loop relies on right answers raising the mean of both
    // chapters.
    while (rating() < 1150) await play(() => true);
    const later = await play(() => true);
    expect(rating()).toBeGreaterThan(1150);
    // Compares the questions' own ratings, which shows that selection follows the pupil's rating
    // and not just that the rating moved.
    expect(later.mean).toBeGreaterThan(first.mean + 50);
  });

  it("moves the rating down after wrong answers and the next quiz's questions with it", async () => {
    const { rating, play } = await playedPupil();
    const first = await play(() => false);
    while (rating() > 850) await play(() => false);
    const later = await play(() => false);
    expect(later.mean).toBeLessThan(first.mean - 50);
  });
});
