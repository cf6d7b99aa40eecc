import {
  type MinigameScore,
  MinigameScoreMentalArithmetic,
  MinigameScoreStandard,
} from "./MinigameScore";
import { realText } from "./schema/storedValues";

/** A score summed up for comparisons and screens; never stored. */
export class MinigameScoreSummary {
  constructor(
    public score: number,
    public questionCount: number,
  ) {}

  /** Standard: its two values; mental arithmetic: the sums of its four scores and counts. */
  static of(score: MinigameScore | null | undefined): MinigameScoreSummary {
    if (score instanceof MinigameScoreStandard) {
      return new MinigameScoreSummary(score.score, score.questionCount);
    }
    if (score instanceof MinigameScoreMentalArithmetic) {
      return new MinigameScoreSummary(
        score.scoreAdd + score.scoreSubtract + score.scoreMultiply + score.scoreDivide,
        score.questionCountAdd +
          score.questionCountSubtract +
          score.questionCountMultiply +
          score.questionCountDivide,
      );
    }
    return new MinigameScoreSummary(0, 0);
  }

  toString(): string {
    return `MinigameScoreSummary(score: ${realText(this.score)}, questionCount: ${this.questionCount})`;
  }
}
