import type { Minigame } from "../model";
import { MinigameQuestionNumber } from "../model";
import { type Random, shuffleInPlace } from "../platform/time/Random";

/** The game's questions, which must all be number questions; deleted ones stay. */
export function numberQuestionsOf(minigame: Minigame, game: string): MinigameQuestionNumber[] {
  const questions = minigame.questions;
  if (!questions) throw new Error(`The ${game} game has no questions`);
  return questions.map((question) => {
    if (!(question instanceof MinigameQuestionNumber)) {
      throw new Error(`The ${game} game plays number questions only`);
    }
    return question;
  });
}

/** The position after `position` in a list walked without end, shuffled again after its last entry. */
export function nextPosition<T>(list: T[], position: number, random: Random): number {
  if (position < list.length - 1) return position + 1;
  shuffleInPlace(list, random);
  return 0;
}
