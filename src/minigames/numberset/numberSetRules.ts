import type { MinigameQuestionMultipleChoice } from "../../model";

/** The number sets from the smallest to the largest: N ⊂ Z ⊂ Q ⊂ R. */
export const NUMBER_SETS: ReadonlyMap<number, string> = new Map([
  [0, "N"],
  [1, "Z"],
  [2, "Q"],
  [3, "R"],
]);

/**
 * What one tap on a set chooses: that set and every larger one. A letter that names no set
 * chooses nothing.
 */
export function setsChosenBy(letter: string): string[] {
  const keys = [...NUMBER_SETS.keys()];
  const first = keys.find((key) => NUMBER_SETS.get(key) === letter);
  if (first === undefined) return [];
  return keys.filter((key) => key >= first).map((key) => NUMBER_SETS.get(key) as string);
}

/** The letters the question marks as correct. */
export function correctSetsOf(question: MinigameQuestionMultipleChoice): Set<string> {
  return new Set(
    question.answers.filter((answer) => answer.isCorrect).map((answer) => answer.text),
  );
}

export function sameSets(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((letter) => b.has(letter));
}
