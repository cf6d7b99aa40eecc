import type { MinigameQuestionNumber } from "../../model";
import { nextInt, type Random, shuffleInPlace } from "../../platform/time/Random";

/** The weight of a question without one. */
export const DEFAULT_OCCURRENCE = 5;

/** How far off a set angle may be, in degrees: 3.5 per step of difficulty, from 3.5. */
export function toleranceDegrees(difficulty: number): number {
  return (difficulty + 1) * 3.5;
}

/** How far the set angle lies from the share of a full turn. */
export function deviationDegrees(answer: number, angle: number): number {
  return Math.abs(answer * 360 - angle);
}

/** A number as stored in the round: always with a decimal point, "12.0", "7.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The round's weighted sequence: candidates are drawn in turn from the list (shuffled again
 * after each pass) and join with the chance of their weight against the largest, until the
 * pool holds the game's time × 1.25 entries, at least one. Negative weights count as 0; when
 * no weight is above 0 they all count alike, else no candidate could ever join.
 */
export function buildQuestionPool(
  questions: MinigameQuestionNumber[],
  availableTime: number,
  random: Random,
): MinigameQuestionNumber[] {
  if (questions.length === 0) throw new Error("The fraction game has no questions");
  const list = [...questions];
  const weightOf = (question: MinigameQuestionNumber) =>
    Math.max(0, question.occurrence ?? DEFAULT_OCCURRENCE);
  const maxWeight = Math.max(...list.map(weightOf));
  const share = (question: MinigameQuestionNumber) =>
    maxWeight > 0 ? weightOf(question) / maxWeight : 1;
  const target = Math.max(1, Math.trunc(availableTime * 1.25));
  const pool: MinigameQuestionNumber[] = [];
  let i = 0;
  do {
    const r = nextInt(random, 101) / 100;
    const candidate = list[i] as MinigameQuestionNumber;
    if (share(candidate) >= r) pool.push(candidate);
    if (i < list.length - 1) i += 1;
    else {
      shuffleInPlace(list, random);
      i = 0;
    }
  } while (pool.length < target);
  return pool;
}
