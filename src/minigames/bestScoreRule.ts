import type { MinigameScoreSummary } from "../model";

/**
 * Whether a round's score beats the stored best: more points, or the same points from fewer
 * questions. Fewer points never win, whatever the question counts.
 */
export function isNewBest(candidate: MinigameScoreSummary, best: MinigameScoreSummary): boolean {
  if (candidate.score !== best.score) return candidate.score > best.score;
  return candidate.questionCount < best.questionCount;
}
