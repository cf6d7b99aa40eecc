export const levelColors = {
  perfected: "#68BDA3",
  practiced: "#FFB357",
  unlearned: "#F27A63",
  previous: "#999999",
} as const;

/** The training row: better than the repeated quiz, the same, or worse, by correct answers. */
export function comparisonColor(trainingCorrect: number, previousCorrect: number): string {
  if (trainingCorrect > previousCorrect) return levelColors.perfected;
  if (trainingCorrect < previousCorrect) return levelColors.unlearned;
  return levelColors.practiced;
}

/** A level count as shown: a net loss shows as 0. */
export function shownCount(count: number | undefined): number {
  return Math.max(0, count ?? 0);
}
