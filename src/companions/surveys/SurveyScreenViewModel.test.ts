/*
 * Tests the view model without a screen or a database: the screen helper builds a survey, replaces
 * the service's submit with a spy and counts notifications. The cases tap answers, move through
 * the questions and submit, then look at the selection, the number of notifications and the result
 * handed to the service.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SurveyContent, SurveyInfo, SurveyQuestion, type SurveyQuestionType } from "../../model";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { Timestamp } from "../../platform/backend/Timestamp";
import { locator } from "../../platform/base/locator";
import { SurveyScreenViewModel } from "./SurveyScreenViewModel";
import { SurveyService } from "./SurveyService";

/**
 * The id doubles as the text, and every question offers the same answers a, b and c, so a test
 * needs to name only the id and the type.
 */
function question(id: string, type: SurveyQuestionType): SurveyQuestion {
  return new SurveyQuestion({
    id,
    text: id,
    type,
    answers: ["a", "b", "c"].map((answer) => ({ id: answer, text: answer, answerCount: null })),
  });
}

function screen(...questions: SurveyQuestion[]) {
  const survey = new SurveyInfo({
    id: "s1",
    surveyContent: new SurveyContent({ questions, teaser: "Hallo" }),
    visibleFrom: new Timestamp(0, 0),
    visibleTo: new Timestamp(1, 0),
  });
  const service = new SurveyService();
  // Resolves without storing anything; a test that needs a failure overrides a single call.
  const submit = vi.spyOn(service, "submit").mockResolvedValue();
  const model = new SurveyScreenViewModel(survey, "u1", service);
  const notified = vi.fn();
  model.addListener(notified);
  return { model, submit, notified };
}

afterEach(() => {
  // Removes the crash reporter that a test registered, so the next one does not report into it.
  locator.reset();
  vi.restoreAllMocks();
});

describe("SurveyScreenViewModel", () => {
  it.each<[SurveyQuestionType, string[], string[]]>([
    ["singleChoice", ["a", "b"], ["b"]],
    ["singleChoice", ["a", "a"], ["a"]],
    ["rating", ["c", "a"], ["a"]],
    ["multipleChoice", ["a", "c"], ["a", "c"]],
    ["multipleChoice", ["c", "a", "c"], ["a"]],
    ["multipleChoice", ["a", "a"], []],
  ])("%s after tapping %j holds %j", (type, taps, held) => {
    const { model, notified } = screen(question("q", type));
    for (const tap of taps) model.toggleAnswer(tap);
    expect([...model.selectedAnswerIds]).toEqual(held);
    // Each tap notifies, even one that leaves a single choice as it was: a, a counts two.
    expect(notified).toHaveBeenCalledTimes(taps.length);
  });

  it("moves on without a way back; each new question starts without a choice", () => {
    const { model, notified } = screen(question("q1", "rating"), question("q2", "multipleChoice"));
    expect(model.selectedAnswerIds.size).toBe(0);
    model.toggleAnswer("b");
    model.nextQuestion();
    expect(model.currentQuestion?.id).toBe("q2");
    expect(model.isMultipleChoice).toBe(true);
    expect(model.selectedAnswerIds.size).toBe(0);
    expect(model.isLastQuestion).toBe(true);
    // Already on the last question, so the index stays at 1, but listeners are still told. That
    // makes three notifications: one choice and two calls of nextQuestion.
    model.nextQuestion();
    expect(model.currentIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it("has no question, and chooses nothing, for a survey without questions", () => {
    const { model } = screen();
    expect(model.currentQuestion).toBeUndefined();
    // With no current question the tap returns early and stores nothing.
    model.toggleAnswer("a");
    expect(model.selectedAnswerIds.size).toBe(0);
  });

  it("submits each answered question's ids in the order chosen", async () => {
    const { model, submit } = screen(
      question("q1", "multipleChoice"),
      question("q2", "singleChoice"),
    );
    // Chosen as c, then a, against the order on screen. The set keeps insertion order, so the
    // result must read {c, a}.
    model.toggleAnswer("c");
    model.toggleAnswer("a");
    model.nextQuestion();
    model.toggleAnswer("b");
    expect(await model.submit()).toBe(true);
    const result = submit.mock.calls[0]?.[1];
    expect(result?.userId).toBe("u1");
    expect(String(result)).toBe(
      "SurveyResult(userId: u1, questionId2AnswerIds: {q1: {c, a}, q2: {b}})",
    );
  });

  it("reports a failed store once and says so, keeping the answers for another try", async () => {
    const reporter = new MemoryCrashReporter();
    locator.registerSingleton(CrashReporter, reporter);
    const { model, submit } = screen(question("q1", "singleChoice"));
    // Only the first call fails; the second falls back to the resolving spy.
    submit.mockRejectedValueOnce(new Error("offline"));
    model.toggleAnswer("a");
    expect(await model.submit()).toBe(false);
    expect(reporter.reasons()).toEqual(["SurveyScreenViewModel finishSurvey"]);
    // No answer is tapped again in between, so this success shows that the failed try left the
    // model usable.
    expect(await model.submit()).toBe(true);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
