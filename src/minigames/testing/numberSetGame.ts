// A number-set game on the embedded test database, and the taps that answer it right or wrong.
import { expect } from "vitest";
import { putAchievements } from "../../learning/testing/learningFixture";
import { LanguageTag, type Minigame, type MinigameQuestionMultipleChoice } from "../../model";
import type { MinigameRoundServices } from "../MinigameViewModel";
import { NumberSetViewModel } from "../numberset/NumberSetViewModel";
import { correctSetsOf } from "../numberset/numberSetRules";
import { type MinigameFixture, numberSetQuestion, putMinigame } from "./minigameFixture";

export const NUMBER_SET_QUESTIONS = [
  numberSetQuestion("<tex>5</tex>", ["N", "Z", "Q", "R"]),
  numberSetQuestion("<tex>-3</tex>", ["Z", "Q", "R"]),
  numberSetQuestion("<tex>\\sqrt{2}</tex>", ["R"]),
];

/** Seeds the game (and the achievements), commits, and gives the game as the app reads it. */
export async function seedNumberSet(
  f: MinigameFixture,
  availableTime = 10,
  questions = NUMBER_SET_QUESTIONS,
): Promise<Minigame> {
  putMinigame(f.db, { id: "number-set", availableTime, questions });
  putAchievements(f.db);
  await f.commit();
  return (await f.minigames.minigameBySlug("number-set", LanguageTag.deAT)) as Minigame;
}

/** A view model on a running round whose time-up callback is recorded. */
export async function runningNumberSet(
  f: MinigameFixture,
  game: Minigame,
  lookUp?: () => MinigameRoundServices,
) {
  const model = new NumberSetViewModel(f.gameDeps(lookUp));
  const timeUps: number[] = [];
  model.onTimeUp = () => timeUps.push(model.countdown?.remainingSeconds.value ?? Number.NaN);
  expect(await model.start(game)).toBe(true);
  return { model, timeUps };
}

/** The innermost set holding the current number: the one right tap. */
export function rightTap(model: NumberSetViewModel): string {
  const correct = correctSetsOf(model.currentQuestion as MinigameQuestionMultipleChoice);
  return ["N", "Z", "Q", "R"].find((letter) => correct.has(letter)) as string;
}

/** A tap whose selection differs from the correct sets. */
export function wrongTap(model: NumberSetViewModel): string {
  return rightTap(model) === "R" ? "Q" : "R";
}
