/*
 * Tests the quiz view model against the learning services and a test database, from start through
 * answers to the stored quiz. Each test asks `pupil` for its own surroundings and creates models
 * from them; `play` walks a model through its questions by a plan of right and wrong answers.
 * Awards and other follow-up work run in the background, so expectations about them come after a
 * settle. The failure cases replace single service methods with rejecting ones.
 */
import { describe, expect, it, vi } from "vitest";
import { AchievementType, AppUserDeveloperSettings, type Quiz } from "../../model";
import { StorageQuotaError } from "../../platform/backend/DocumentDatabase";
import { MAIN_COMPILATION_ID } from "../TopicCompilationService";
import { USER_DOC } from "../testing/learningFixture";
import type { QuizViewModel } from "./QuizViewModel";
import { correctOf, pupil, wrongOf } from "./testing/quizPupil";

/**
 * Taken from the helper's return type, so it follows when the helper changes.
 */
type Pupil = Awaited<ReturnType<typeof pupil>>;

/**
 * Answers every question, right where `plan` says so, moving on after each check, and lets
 * what that started in the background settle.
 */
async function play(
  { settle }: Pick<Pupil, "settle">,
  model: QuizViewModel,
  plan: readonly boolean[],
  clockStep?: () => void,
) {
  for (let i = 0; i < model.questions.length; i++) {
    const question = model.currentQuestion;
    // Questions beyond the end of the plan are answered right: `[true]` plays a whole quiz of
    // seven without a mistake.
    const right = plan[i] ?? true;
    if (model.isSingleChoice)
      model.selectAnswer(right ? (correctOf(question)[0] ?? 0) : wrongOf(question));
    else
      for (const index of right ? correctOf(question) : [wrongOf(question)])
        model.toggleAnswer(index);
    // With confirmation off, choosing an answer has already checked it; otherwise the check is
    // made here.
    if (!model.checked) model.check();
    // Runs between the check and the move to the next question, so a caller can give each answer
    // its own time.
    clockStep?.();
    // The last question stays current. Finishing the quiz is left to the test.
    if (model.hasNextQuestion) model.nextQuestion();
  }
  await settle();
}

describe("QuizViewModel", () => {
  it("plays seven single-choice questions with streak awards and sounds and stores one quiz", async () => {
    const { fixture, book, sounds, newModel, awarded, storedQuizzes, medalResets, settle } =
      await pupil();
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    expect(model.questions).toHaveLength(7);
    expect(model.showsCheckButton).toBe(true);

    const streaks: number[] = [];
    const moments: boolean[] = [];
    for (let i = 0; i < 7; i++) {
      const question = model.currentQuestion;
      model.selectAnswer(correctOf(question)[0] ?? 0);
      // With confirmation on, choosing only selects; the result comes with the explicit check.
      expect(model.checked).toBe(false);
      model.check();
      model.check(); // a second check changes nothing
      streaks.push(model.streak);
      moments.push(model.isStreakMoment);
      fixture.clock.advance(1000);
      model.nextQuestion();
    }
    await settle();
    expect(streaks).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // True at streaks of 3, 5 and 7, the third, fifth and seventh answer.
    expect(moments).toEqual([false, false, true, false, true, false, true]);
    expect(model.correctCount).toBe(7);
    expect(model.answeredCount).toBe(7);
    expect(model.quiz.statistics).toHaveLength(7);
    // One sound per answer: at a celebrated streak the streak sound takes the place of the one for
    // a correct answer.
    expect(sounds).toEqual([
      "correct",
      "correct",
      "streak",
      "correct",
      "streak",
      "correct",
      "streak",
    ]);
    expect(awarded()).toEqual(
      expect.arrayContaining([
        AchievementType.streak3,
        AchievementType.streak5,
        AchievementType.streak7,
      ]),
    );
    // Seven questions cannot bring a streak of 10.
    expect(awarded()).not.toContain(AchievementType.streak10);
    // Every check can change what the Trophies tab shows.
    expect(medalResets()).toBe(7);

    // Two calls at the same time and one afterwards must share a single save, as a double tap on
    // the way out would otherwise store the quiz twice.
    await Promise.all([model.finishQuiz(), model.finishQuiz()]);
    await model.finishQuiz();
    const stored = await storedQuizzes();
    expect(stored).toHaveLength(1);
    expect(stored[0]?.data.statistics).toHaveLength(7);
    expect(stored[0]?.data.topicCompilationId).toBe(MAIN_COMPILATION_ID);
    expect(model.quiz.id).toBe(stored[0]?.id);
    // No quiz was stored before, so the practice streak starts again at 1.
    expect((await fixture.stored(`user/${USER_DOC}`))?.daysPracticedInARow).toBe(1);
    // One chapter was played, so it moves to the front; a later test shows that two chapters leave
    // the list alone.
    expect(fixture.session().user.recentlyPlayedTopics?.[0]).toBe(book.topics[0]?.id);
  });

  it("resets the streak on a wrong answer and celebrates only 3, 5, 7 and 10", async () => {
    const { book, sounds, newModel, awarded, settle } = await pupil();
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    // The streak runs 1, 2, 3, 4, 0, 1, 2: six right answers in all, but only two in a row at the
    // end.
    await play({ settle }, model, [true, true, true, true, false, true, true]);
    expect(model.streak).toBe(2);
    expect(model.correctCount).toBe(6);
    expect(sounds).toEqual([
      "correct",
      "correct",
      "streak",
      "correct",
      "wrong",
      "correct",
      "correct",
    ]);
    expect(awarded()).toContain(AchievementType.streak3);
    // Six right answers are not enough, as the mistake parts them into runs of four and two.
    expect(awarded()).not.toContain(AchievementType.streak5);
    // A map lists its entries in the order they were added, which here is the order of the
    // questions.
    expect([...model.results.values()]).toEqual([true, true, true, true, false, true, true]);
  });

  it("has the medals computed afresh after a wrong answer, with no streak at all", async () => {
    const { book, newModel, medalResets } = await pupil();
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    model.selectAnswer(wrongOf(model.currentQuestion));
    model.check();
    // The reset count is 1 though the streak is 0, so the reset hangs on the check and not on an
    // award.
    expect([model.streak, medalResets()]).toEqual([0, 1]);
  });

  it("checks at once without confirmation and ignores later taps", async () => {
    const { newModel, book } = await pupil({ confirmation: false });
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    expect(model.showsCheckButton).toBe(false);
    const question = model.currentQuestion;
    model.selectAnswer(wrongOf(question));
    // The selection alone led to the check; `check` was not called.
    expect(model.checked).toBe(true);
    expect(model.results.get(0)).toBe(false);
    // A tap on the right answer after the check must not correct the result: selection and
    // statistics stay as they were.
    model.selectAnswer(correctOf(question)[0] ?? 0);
    expect(model.selection).toEqual(new Set([wrongOf(question)]));
    expect(model.quiz.statistics).toHaveLength(1);
  });

  // `pick` gets the two correct indexes and one wrong one and returns what to tick. Only the exact
  // set counts as right, so one too few fails just as one too many does.
  it.each([
    ["both correct answers", (c: number[]) => c, true],
    ["only one of them", (c: number[]) => c.slice(0, 1), false],
    ["both and a wrong one", (c: number[], w: number) => [...c, w], false],
  ])("judges a multiple-choice selection of %s", async (_name, pick, expected) => {
    const { newModel, book } = await pupil({ multipleChoice: true });
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    expect(model.isMultipleChoice).toBe(true);
    expect(model.showsCheckButton).toBe(true);
    const question = model.currentQuestion;
    expect(correctOf(question)).toHaveLength(2);
    // Ticked here and unticked in the next line. If the untick were lost, the wrong index would
    // stay selected and the first row would be judged wrong.
    model.toggleAnswer(wrongOf(question));
    model.toggleAnswer(wrongOf(question)); // ticked and unticked again
    for (const index of pick(correctOf(question), wrongOf(question))) model.toggleAnswer(index);
    model.check();
    expect(model.results.get(0)).toBe(expected);
  });

  it("plays no sound at all with sounds off, also at a streak", async () => {
    const { newModel, book, sounds, settle } = await pupil({ sound: false });
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    // The plan covers three questions and the rest are answered right too, so the streaks of 3, 5
    // and 7 all pass in silence.
    await play({ settle }, model, [true, true, true]);
    expect(sounds).toEqual([]);
  });

  it("repeats a quiz as training in the order answered, leaving the streak and scores alone", async () => {
    const { fixture, book, newModel, awarded, storedQuizzes, settle } = await pupil();
    const first = newModel();
    await first.start(MAIN_COMPILATION_ID, book.topics.slice(0, 2), null);
    // The clock moves on a second after each check, which gives the answers different times for
    // the repeat to sort by.
    await play({ settle }, first, [true, false, true, true, false, true, false], () =>
      fixture.clock.advance(1000),
    );
    await first.finishQuiz();
    const finished: Quiz = first.quiz.copyWith({});
    // Applies the first quiz's scores before the baseline is read, so a later difference could
    // only come from the training.
    await fixture.progress.updateScoresAfterQuiz(first.quiz);
    const scoresBefore = await fixture.storedScores();
    const streakBefore = (await fixture.stored(`user/${USER_DOC}`))?.daysPracticedInARow;
    // Noted before the list is reversed, because `reverse` works in place.
    const answeredOrder = finished.statistics.map((statistic) => statistic.question.id);
    // Stored out of order: the repeat sorts by the time each was answered.
    finished.statistics.reverse();

    const training = newModel();
    await training.start(MAIN_COMPILATION_ID, book.topics.slice(0, 2), finished);
    expect(training.questions.map((question) => question.id)).toEqual(answeredOrder);
    expect(training.quiz.wasTrainingQuiz).toBe(true);
    expect(training.previousQuiz?.id).toBe(first.quiz.id);
    // The first quiz had three wrong answers and this one has none, so the scores would change if
    // training counted.
    await play({ settle }, training, [true, true, true, true, true, true, true]);
    await training.finishQuiz();
    await settle();

    const stored = await storedQuizzes();
    // The training is stored as a quiz of its own with a new id and does not overwrite the one it
    // repeats.
    expect(stored).toHaveLength(2);
    expect(training.quiz.id).not.toBe(first.quiz.id);
    expect(stored.find((row) => row.id === training.quiz.id)?.data.wasTrainingQuiz).toBe(true);
    expect((await fixture.stored(`user/${USER_DOC}`))?.daysPracticedInARow).toBe(streakBefore);
    expect(await fixture.storedScores()).toEqual(scoresBefore);
    // Training has an achievement of its own, even though it leaves the streak and scores alone.
    expect(awarded()).toContain(AchievementType.completedTrainingQuiz);
  });

  it("moves a single main-book chapter to the front of the recently played, not two", async () => {
    const { book, newModel, session, settle } = await pupil();
    const model = newModel();
    // Two chapters at once, in contrast to the single chapter of the first test, so the recently
    // played list stays empty.
    await model.start(MAIN_COMPILATION_ID, book.topics.slice(0, 2), null);
    await settle();
    expect(session.user.recentlyPlayedTopics ?? []).toEqual([]);
  });

  it("reports a failed save and completes; a failed start leaves nothing to play", async () => {
    const { fixture, book, newModel, reporter } = await pupil();
    const model = newModel();
    // This model was never started. Finishing it still resolves, and the failed save shows up only
    // as a report.
    await model.finishQuiz();
    expect(reporter.reasonsFor("QuizViewModel finishQuiz")).toHaveLength(1);

    // An unknown book makes the start itself reject, which the quiz page turns into its failed
    // state.
    await expect(newModel().start("no-such-book", [book.topics[0]], null)).rejects.toThrow();
    const empty = newModel();
    // Topics t0a and t0b make up the first chapter, so emptying both leaves nothing to ask. The
    // commit has to come before the start.
    fixture.db.set(`topics/t0a`, { ...(await fixture.stored("topics/t0a")), questions: [] });
    fixture.db.set(`topics/t0b`, { ...(await fixture.stored("topics/t0b")), questions: [] });
    await fixture.commit();
    await expect(empty.start(MAIN_COMPILATION_ID, [book.topics[0]], null)).rejects.toThrow();
    // The page reads this flag to choose its first state, so a failed start must not look like a
    // loaded quiz.
    expect(empty.hasQuestions).toBe(false);
  });

  it("stores the quiz and its scores together, and the finish page applies them once", async () => {
    const { fixture, book, newModel, storedQuizzes, settle } = await pupil();
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    await play({ settle }, model, [true, true, false, true, true, true, true]);
    await model.finishQuiz();
    expect(await storedQuizzes()).toHaveLength(1);
    const answered = model.quiz.statistics.map((statistic) => statistic.question.id);
    // Expects one score per distinct question. Both sides are sorted, as the order of the keys
    // does not matter.
    expect(Object.keys(await fixture.storedScores()).sort()).toEqual([...new Set(answered)].sort());
    // Already stored with the quiz: nothing more is written.
    vi.spyOn(fixture.stores.scores, "write").mockRejectedValue(new Error("write refused"));
    // The change is still returned although a write would now be refused. Six of seven answers
    // were right, so six are learned and the wrong one counts for nothing.
    expect(await fixture.progress.updateScoresAfterQuiz(model.quiz)).toEqual({
      perfected: 0,
      learned: 6,
      unlearned: -6,
    });
    expect(model.storeFailure).toBeNull();
  });

  it("stores the quiz when the practice streak cannot be updated, and reports that", async () => {
    const { fixture, book, newModel, storedQuizzes, reporter, settle } = await pupil();
    // Only the practice streak fails here; saving the quiz goes through the real service.
    vi.spyOn(fixture.achievements, "updatePracticeStreak").mockRejectedValue(new Error("offline"));
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    await play({ settle }, model, [true]);
    await model.finishQuiz();
    expect(await storedQuizzes()).toHaveLength(1);
    expect(model.quiz.id).toBe((await storedQuizzes())[0]?.id);
    expect(Object.keys(await fixture.storedScores())).not.toHaveLength(0);
    expect(reporter.reasonsFor("QuizViewModel updatePracticeStreak")).toHaveLength(1);
    // The failure was reported, but it is no store failure, because the quiz and its scores were
    // stored.
    expect(model.storeFailure).toBeNull();
  });

  // The kind of error decides which failure the model names: a full storage has its own value, and
  // the plain error gives the general one.
  it.each([
    ["a full device storage", new StorageQuotaError(), "storageFull"],
    ["any other failure", new Error("refused"), "notStored"],
  ])("stores neither quiz nor scores after %s and says so", async (_, error, failure) => {
    const { fixture, book, newModel, storedQuizzes, reporter, settle } = await pupil();
    vi.spyOn(fixture.quizService, "saveQuiz").mockRejectedValue(error);
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    await play({ settle }, model, [true, true]);
    await model.finishQuiz();
    expect(model.storeFailure).toBe(failure);
    // Without a save the quiz has no id.
    expect(model.quiz.id).toBeNull();
    expect(await storedQuizzes()).toEqual([]);
    expect(await fixture.storedScores()).toEqual({});
    // Asks the progress service as well as the database, so a score held only in memory would show
    // up too.
    expect((await fixture.progress.questionScores()).questionScores).toEqual({});
    expect(reporter.reasonsFor("QuizViewModel finishQuiz")).toHaveLength(1);
  });

  it("shows the question id only to developers who asked for it", async () => {
    const { book, newModel, session } = await pupil();
    const model = newModel();
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    session.user.developerSettings = new AppUserDeveloperSettings({
      showAllQuestions: false,
      showQuestionId: true,
      showTopicId: false,
    });
    session.user.isDeveloper = false;
    // The setting alone is not enough: it is already on here, and the id stays hidden until the
    // user is also a developer.
    expect(model.showsQuestionId).toBe(false);
    session.user.isDeveloper = true;
    expect(model.showsQuestionId).toBe(true);
  });

  it("asks every question of the chapters, unshuffled, when all questions are to be shown", async () => {
    const { book, newModel, session } = await pupil();
    // Set before the start, because that is when the questions are chosen.
    session.user.developerSettings = new AppUserDeveloperSettings({
      showAllQuestions: true,
      showQuestionId: false,
      showTopicId: false,
    });
    const model = newModel();
    // The chapter's two topics have 12 questions each, so 24 are expected instead of seven. The
    // sort below compares ids as text, which puts t0aq10 and t0aq11 between t0aq1 and t0aq2.
    await model.start(MAIN_COMPILATION_ID, [book.topics[0]], null);
    // In the order the database lists them: by document id.
    expect(model.questions.map((question) => question.id)).toEqual(
      [
        ...Array.from({ length: 12 }, (_, i) => `t0aq${i}`),
        ...Array.from({ length: 12 }, (_, i) => `t0bq${i}`),
      ].sort(),
    );
  });
});
