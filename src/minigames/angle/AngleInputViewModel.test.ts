/*
 * Runs the dial's view model on a fake clock and logs its check, notify and next calls with the
 * state seen at each. The tests can so assert the order of the steps as well as the final state.
 */
import { describe, expect, it } from "vitest";
import { asQuestion, numberQuestion } from "../testing/angleGames";
import { FakeScheduler } from "../testing/FakeScheduler";
import { AngleInputViewModel, FEEDBACK_MS } from "./AngleInputViewModel";

const first = asQuestion(numberQuestion("1/4", 0.25));
const second = asQuestion(numberQuestion("1/2", 0.5));

function dial() {
  const scheduler = new FakeScheduler();
  const model = new AngleInputViewModel(scheduler);
  const steps: string[] = [];
  model.addListener(() => steps.push(`notify busy=${model.isBusy} angle=${model.angle.value}`));
  // Just 90 is right, the quarter turn of the first question: 0.25 × 360.
  const onCheck = (angle: number) => {
    steps.push(`check ${angle} busy=${model.isBusy}`);
    return angle === 90;
  };
  const onNext = () => {
    steps.push(`next angle=${model.angle.value} busy=${model.isBusy}`);
    return second;
  };
  return { scheduler, model, steps, onCheck, onNext };
}

describe("AngleInputViewModel", () => {
  it("judges while busy, then a second later resets, takes the next question and notifies", async () => {
    const { scheduler, model, steps, onCheck, onNext } = dial();
    model.bind(onCheck, onNext, first);
    // Binding notifies too; emptying the log leaves the submit's steps alone.
    steps.length = 0;
    model.angle.value = 90;
    const done = model.submitAngle(90);
    // The verdict is set synchronously, before the returned promise settles.
    expect([model.isBusy, model.lastResult, model.question]).toEqual([true, true, first]);
    scheduler.advance(FEEDBACK_MS - 1);
    expect(model.isBusy).toBe(true);
    scheduler.advance(1);
    await done;
    // The reset comes before onNext, which therefore already sees angle 0 and an idle model.
    expect(steps).toEqual([
      "check 90 busy=true",
      "notify busy=true angle=90",
      "next angle=0 busy=false",
      "notify busy=false angle=0",
    ]);
    // The second answer, 0.5, is half of 360.
    expect([model.isBusy, model.question, model.correctAngleDegrees]).toEqual([false, second, 180]);
  });

  it("ends a feedback second early without advancing when a new dial binds", async () => {
    const { scheduler, model, steps, onCheck, onNext } = dial();
    model.bind(onCheck, onNext, first);
    const done = model.submitAngle(42);
    expect(model.lastResult).toBe(false);
    model.bind(onCheck, onNext, first);
    // The clock has not moved: the second bind resolves this promise.
    await done;
    expect([model.isBusy, model.angle.value, model.question]).toEqual([false, 0, first]);
    // Well past the cancelled timer's due time, so a surviving timer would have logged a "next".
    scheduler.advance(FEEDBACK_MS * 2);
    expect(steps.some((step) => step.startsWith("next"))).toBe(false);
  });
});
