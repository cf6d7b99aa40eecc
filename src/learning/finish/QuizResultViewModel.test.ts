/*
 * Checks the view model behind the finished-quiz screen together with the count clamp and
 * comparison colours it is shown with. Quizzes are built in memory from lists of right and wrong
 * answers, and the view model runs on mocked services and a fixed clock, so the tests can count
 * service calls and compare exact values. Every case builds a fresh view model, because the result
 * of the first score update is kept for the life of the instance.
 */
import { describe, expect, it, vi } from "vitest";
import { Quiz, QuizStatistic } from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { Timestamp } from "../../platform/backend/Timestamp";
import { FixedClock } from "../../platform/time/Clock";
import { comparisonColor, levelColors, shownCount } from "./comparisonColor";
import { QuizResultViewModel, RESULT_IMAGE_NAME } from "./QuizResultViewModel";

/**
 * Each entry of answers becomes one statistic, so the list's length is the answered count and its
 * true entries the correct count. An empty list gives a quiz without statistics.
 */
function quizOf(answers: readonly boolean[], training = false, id = "q1"): Quiz {
  const quiz = new Quiz({
    score: 0,
    wasTrainingQuiz: training,
    statistics: answers.map(
      (right, i) =>
        new QuizStatistic({
          eloQuestion: 1000,
          playedAt: Timestamp.fromMillis(i * 1000),
          question: DocumentReference.of("questions", `x${i}`),
          wasAnsweredCorrectly: right,
        }),
    ),
  });
  quiz.id = id;
  return quiz;
}

/**
 * Hands out the mocks along with the view model so that a test can inspect the calls, and the
 * change object so that it can recognise the progress service's result.
 */
function model() {
  const change = { perfected: 1, learned: 3, unlearned: -4 };
  const deps = {
    progress: { updateScoresAfterQuiz: vi.fn(async () => change) },
    share: { sharePng: vi.fn(async () => undefined) },
    review: {
      shouldPrompt: vi.fn(async () => true),
      recordDismissal: vi.fn(async () => undefined),
      requestReview: vi.fn(async () => undefined),
    },
    clock: new FixedClock(new Date(2026, 2, 14, 9, 30)),
  };
  return { deps, change, vm: new QuizResultViewModel(deps) };
}

describe("QuizResultViewModel", () => {
  it("counts the answers of both quizzes; a quiz without answers counts 0", () => {
    const { vm } = model();
    // The repeated quiz comes first and the finished one second: 5 of 7 right before, 1 of 2 right
    // now.
    vm.setQuizzes(
      quizOf([true, true, false, true, false, true, true]),
      quizOf([true, false], true),
    );
    expect([vm.correctCount, vm.answeredCount, vm.correctRate]).toEqual([1, 2, 0.5]);
    expect([vm.previousCorrectCount, vm.previousCorrectRate]).toEqual([5, 5 / 7]);
    // Without answers the rate would be 0 / 0, which is NaN; the view model returns 0 instead.
    vm.setQuizzes(quizOf([]), quizOf([]));
    expect([
      vm.correctSum,
      vm.correctRate,
      vm.previousCorrectCount,
      vm.previousCorrectRate,
    ]).toEqual([0, 0, 0, 0]);
    vm.setQuizzes(null, quizOf([true]));
    expect(vm.previousCorrectRate).toBe(0);
  });

  it.each([
    [-2, 0],
    [3, 3 / 7],
    [9, 1],
  ])("shows a level count of %d filled to %d", (count, fraction) => {
    const { vm } = model();
    expect(shownCount(count)).toBe(Math.max(0, count));
    // The count is clamped at 0 before the division and the fraction at 1 after it: -2 becomes 0,
    // 3 gives 3/7, and 9/7 is cut to 1.
    expect(vm.levelBarFraction(shownCount(count))).toBeCloseTo(fraction);
  });

  it.each([
    [4, 6, levelColors.unlearned],
    [6, 6, levelColors.practiced],
    [7, 6, levelColors.perfected],
  ])("colours a training of %d against %d correct", (training, previous, colour) => {
    expect(comparisonColor(training, previous)).toBe(colour);
  });

  it("applies a normal quiz's scores once and never a training quiz's or an unstored quiz's", async () => {
    const { vm, deps, change } = model();
    vm.setQuizzes(null, quizOf([true]));
    // The second call starts before the first has resolved, so one service call is enough only
    // because the pending promise itself is kept and shared.
    const results = await Promise.all([vm.updateScores(), vm.updateScores()]);
    expect(results).toEqual([change, change]);
    expect(deps.progress.updateScoresAfterQuiz).toHaveBeenCalledTimes(1);

    const training = model();
    training.vm.setQuizzes(quizOf([true]), quizOf([true], true));
    expect(await training.vm.updateScores()).toBeNull();
    expect(training.deps.progress.updateScoresAfterQuiz).not.toHaveBeenCalled();

    const unstored = model();
    unstored.vm.setQuizzes(null, quizOf([true]));
    // The failure has to be set before the first updateScores call, since that call decides for
    // good whether the scores are applied.
    unstored.vm.setStoreFailure("storageFull");
    expect(await unstored.vm.updateScores()).toBeNull();
    expect(unstored.deps.progress.updateScoresAfterQuiz).not.toHaveBeenCalled();
  });

  it("shares under the quiz name and passes the review answers on", async () => {
    const { vm, deps } = model();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.setBusy(true);
    expect(vm.isBusy).toBe(true);
    vm.finishImageGeneration();
    expect(vm.isBusy).toBe(false);
    // One notification comes from setBusy(true), the other from finishImageGeneration, which goes
    // through setBusy(false).
    expect(listener).toHaveBeenCalledTimes(2);
    const png = new Uint8Array([137, 80, 78, 71]);
    vm.shareResultImage(png);
    expect(deps.share.sharePng).toHaveBeenCalledWith(png, RESULT_IMAGE_NAME);
    expect(await vm.shouldAskForReview()).toBe(true);
    await vm.dismissReviewForever();
    // The date is the fixed clock's time, which shows that the view model takes the moment of
    // dismissal from its injected clock.
    expect(deps.review.recordDismissal).toHaveBeenCalledWith(new Date(2026, 2, 14, 9, 30));
    await vm.requestReview();
    expect(deps.review.requestReview).toHaveBeenCalledTimes(1);
  });
});
