import type { Minigame } from "../model";
import { MinigameQuestionNumber } from "../model";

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
