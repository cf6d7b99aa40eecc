import type { MinigameScoreStandard } from "../model";
import { fireAndForget } from "../platform/base/fireAndForget";
import { MinigameViewModel } from "./MinigameViewModel";

/** A round scored one point per correct answer, counting every answered question. */
export abstract class StandardScoreMinigameViewModel extends MinigameViewModel {
  private roundScore: MinigameScoreStandard | null = null;

  resetScore(): void {
    this.roundScore = this.roundServices().scores.newScore();
  }

  recordScore(correct: boolean): void {
    this.roundScore = this.roundServices().scores.recordAnswer(correct, this.currentScore());
  }

  /** The points so far; the screens show them truncated to a whole number. */
  get score(): number {
    return this.roundScore?.score ?? 0;
  }

  override async submitScore(): Promise<boolean> {
    return this.roundServices().scores.submitScore(this.currentMinigame(), this.currentScore());
  }

  override async saveRound(): Promise<void> {
    const quizzes = this.roundServices().quizzes;
    const [round, score] = [this.currentRound(), this.currentScore()];
    fireAndForget(() => quizzes.saveMinigameQuiz(round, score), this.finishReason);
  }

  private currentScore(): MinigameScoreStandard {
    if (!this.roundScore) throw new Error("The game has no score before its set-up");
    return this.roundScore;
  }
}
