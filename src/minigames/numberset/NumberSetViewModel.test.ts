/*
 * Plays the number-set view model against a fixture whose scheduler is moved by hand, so the pause
 * after an answer passes without real waiting. The tests follow a tap through judging, the locked
 * pause and the next question, then cover rounds that cannot start and questions marked as
 * deleted. The open fixture is shared through one variable, which the clean-up after each test
 * closes and resets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LanguageTag, type Minigame } from "../../model";
import {
  type MinigameFixture,
  minigameFixture,
  numberSetQuestion,
  putMinigame,
} from "../testing/minigameFixture";
import { rightTap, runningNumberSet, seedNumberSet, wrongTap } from "../testing/numberSetGame";
import { NEXT_QUESTION_DELAY_MS, NumberSetViewModel } from "./NumberSetViewModel";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

/**
 * The fixture is stored in the shared variable before the seeding, so the clean-up closes it even
 * if the seeding throws.
 */
async function game() {
  fixture = await minigameFixture();
  return { f: fixture, game: await seedNumberSet(fixture, 60) };
}

describe("NumberSetViewModel", () => {
  it("shows the correct sets after a wrong tap, then the next question after half a second", async () => {
    const { f, game: minigame } = await game();
    const { model } = await runningNumberSet(f, minigame);
    const first = model.currentQuestion;
    expect([model.selectedSets.size, model.correctSets.size]).toEqual([0, 0]);
    // Taken before the wrong tap, to show afterwards that a wrong answer reveals the right letter
    // too.
    const right = rightTap(model);
    expect(model.onSetTapped(wrongTap(model))).toBe(false);
    expect(model.correctSets.has(right)).toBe(true);
    // The wrong tap's own selection is kept beside the correct sets; judging must not overwrite
    // it.
    expect(model.correctSets).not.toEqual(model.selectedSets);
    // Stops one millisecond short, at 499 of 500, where the judged question must still show; the
    // single millisecond after it brings the next one. The two steps pin the delay exactly.
    f.scheduler.advance(NEXT_QUESTION_DELAY_MS - 1);
    expect(model.currentQuestion).toBe(first);
    f.scheduler.advance(1);
    expect(model.currentQuestion).not.toBe(first);
    expect([model.selectedSets.size, model.correctSets.size]).toEqual([0, 0]);
  });

  it("ignores taps from the answer until the next question shows", async () => {
    const { f, game: minigame } = await game();
    const { model } = await runningNumberSet(f, minigame);
    const first = model.currentQuestion;
    const tap = rightTap(model);
    expect(model.onSetTapped(tap)).toBe(true);
    // The same right letter is tapped again while the answer shows. Each tap must return null and
    // leave no trace, so the score and the round's question count both stay at 1.
    for (let i = 0; i < 5; i++) expect(model.onSetTapped(tap)).toBeNull();
    expect([model.score, model.round?.questions.length]).toEqual([1, 1]);
    f.scheduler.advance(NEXT_QUESTION_DELAY_MS);
    // One advance only: the question after the first, not one skipped.
    expect(model.currentQuestion).not.toBe(first);
    expect(model.position).toBe(model.questions.indexOf(model.currentQuestion as never));
    // A tap is accepted again once the next question shows, which proves that the lock was lifted.
    expect(model.onSetTapped(rightTap(model))).toBe(true);
    expect(model.round?.questions.length).toBe(2);
  });

  it("cycles through the questions without end, shuffling again after the last", async () => {
    const { f, game: minigame } = await game();
    const { model } = await runningNumberSet(f, minigame);
    const seen = new Set<string>();
    // Nine answers over three different questions go through the list three times. A game that
    // stopped at the end of its list could not reach a score of 9.
    for (let i = 0; i < 9; i++) {
      seen.add(model.currentQuestion?.text ?? "");
      model.onSetTapped(rightTap(model));
      f.scheduler.advance(NEXT_QUESTION_DELAY_MS);
    }
    expect(seen.size).toBe(3);
    expect(model.score).toBe(9);
  });

  it.each([
    ["no question list", null],
    [
      "a question of another kind",
      [{ text: "1 > 0", isCorrect: true, isDeleted: false, runtimeType: "bool" }],
    ],
    ["an empty question list", []],
  ])("cannot start a round with %s", async (_, questions) => {
    fixture = await minigameFixture();
    putMinigame(fixture.db, { id: "number-set", questions });
    await fixture.commit();
    const minigame = (await fixture.minigames.minigameBySlug(
      "number-set",
      LanguageTag.deAT,
    )) as Minigame;
    // Built directly because the start itself is under test and must fail here.
    const model = new NumberSetViewModel(fixture.gameDeps());
    // A refused start returns false instead of throwing. The game stays set on the model, but
    // nothing may be left waiting in the scheduler.
    expect(await model.start(minigame)).toBe(false);
    expect(model.minigame).toBe(minigame);
    expect(fixture.scheduler.pendingCount).toBe(0);
  });

  it("keeps deleted questions in the round", async () => {
    fixture = await minigameFixture();
    // The deleted question is the only one handed to the seeding, so a filter on isDeleted would
    // leave the round without a question.
    const deleted = { ...numberSetQuestion("<tex>7</tex>", ["N", "Z", "Q", "R"]), isDeleted: true };
    const minigame = await seedNumberSet(fixture, 60, [deleted]);
    const { model } = await runningNumberSet(fixture, minigame);
    expect(model.currentQuestion?.text).toBe("<tex>7</tex>");
  });
});
