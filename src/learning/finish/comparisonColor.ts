export const levelColors = {
  perfected: "#68BDA3",
  practiced: "#FFB357",
  unlearned: "#F27A63",
  previous: "#999999",
} as const;

export type Comparison = "better" | "same" | "worse";

/** The training against the repeated quiz, by correct answers. */
export function comparisonOf(trainingCorrect: number, previousCorrect: number): Comparison {
  if (trainingCorrect > previousCorrect) return "better";
  if (trainingCorrect < previousCorrect) return "worse";
  return "same";
}

const comparisonColors: Record<Comparison, string> = {
  better: levelColors.perfected,
  same: levelColors.practiced,
  worse: levelColors.unlearned,
};

/** The training row: better than the repeated quiz, the same, or worse, by correct answers. */
export function comparisonColor(trainingCorrect: number, previousCorrect: number): string {
  return comparisonColors[comparisonOf(trainingCorrect, previousCorrect)];
}

/** A level count as shown: a net loss shows as 0. */
export function shownCount(count: number | undefined): number {
  return Math.max(0, count ?? 0);
}
