import { QuestionLevel } from "../model";
import type { LearningProgressChange } from "./LearningProgressChange";

export const MAX_SCORE = 5;

/** A right answer raises the score by 1 up to 5; a wrong one lowers it by 2 down to 0. */
export function nextScore(old: number, correct: boolean): number {
  return correct ? Math.min(old + 1, MAX_SCORE) : Math.max(old - 2, 0);
}

export function levelOfScore(score: number): QuestionLevel {
  if (score >= 2) return QuestionLevel.perfected;
  if (score === 1) return QuestionLevel.learned;
  return QuestionLevel.unlearned;
}

export interface AnsweredQuestion {
  readonly questionId: string;
  readonly correct: boolean;
}

/**
 * Applies the answers in order to the score map (in place) and gives the net change of the
 * level counts; a question answered twice moves on from its first result.
 */
export function applyAnswers(
  scores: Record<string, number>,
  answers: readonly AnsweredQuestion[],
): LearningProgressChange {
  const change = { perfected: 0, learned: 0, unlearned: 0 };
  for (const { questionId, correct } of answers) {
    const stored = Object.hasOwn(scores, questionId) ? scores[questionId] : undefined;
    const old = typeof stored === "number" ? stored : 0;
    const next = nextScore(old, correct);
    scores[questionId] = next;
    const before = levelOfScore(old);
    const after = levelOfScore(next);
    if (before !== after) {
      change[after] += 1;
      change[before] -= 1;
    }
  }
  return change;
}
