import { MinigameQuestionBool } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { shuffleInPlace } from "../../platform/time/Random";
import type { Point } from "../drawing/Point";
import { nextPosition, questionsOfKind } from "../questionCycle";
import type { ScheduledTask } from "../Scheduler";
import { StandardScoreMinigameViewModel } from "../StandardScoreMinigameViewModel";
import { isTickStroke } from "./isTickStroke";

/** How long a judged stroke stays visible before it is cleared. */
export const CLEAR_STROKE_DELAY_MS = 250;

/** Correct-it: a tick judges the statement true, any other stroke false. */
export class CorrectItViewModel extends StandardScoreMinigameViewModel {
  statements: MinigameQuestionBool[] = [];
  /** Index of the current statement; carried over from round to round. */
  position = 0;
  currentStatement: MinigameQuestionBool | null = null;
  /** The stroke on the drawing area, which appends to it. */
  readonly points: Point[] = [];
  private clearing: ScheduledTask | null = null;

  override async setUpQuestions(): Promise<void> {
    this.resetScore();
    this.clearStroke();
    this.statements = questionsOfKind(
      this.currentMinigame().questions,
      MinigameQuestionBool,
      "correct-it",
    );
    shuffleInPlace(this.statements, this.random);
    this.nextQuestion();
  }

  /** Shows the next statement; after the last one the list is shuffled again. */
  override nextQuestion(): MinigameQuestionBool {
    this.position = nextPosition(this.statements, this.position, this.random);
    const statement = this.statements[this.position] as MinigameQuestionBool;
    this.currentStatement = statement;
    this.notifyListeners();
    return statement;
  }

  isTickStroke(): boolean {
    return isTickStroke(this.points);
  }

  /** A tick on a true statement or any other stroke on a false one is correct. */
  checkAnswer(): boolean {
    const statement = this.requiredStatement();
    const correct = this.isTickStroke() === statement.isCorrect;
    const sounds = this.roundServices().sounds;
    fireAndForget(() => sounds.playAnswerSound(correct), "CorrectItViewModel checkAnswer");
    this.recordAnswer(correct ? "true" : "false", correct, statement.text);
    this.recordScore(correct);
    return correct;
  }

  /** Each stroke is judged on its own points: a stroke still shown is cleared at once. */
  onStrokeStart(): void {
    if (this.clearing) this.clearStroke();
  }

  /**
   * Judges the finished stroke, shows the next statement and clears the stroke a moment later.
   * Null when nothing was judged (no round running, or a stroke without points).
   */
  onStrokeEnd(): boolean | null {
    if (!this.isRunning || this.points.length === 0) return null;
    const correct = this.checkAnswer();
    this.nextQuestion();
    this.clearing = this.schedule(CLEAR_STROKE_DELAY_MS, () => this.clearStroke());
    return correct;
  }

  /** Tells no listeners: the drawing area repaints the point list by itself, without a render. */
  private clearStroke(): void {
    this.clearing?.cancel();
    this.clearing = null;
    this.points.length = 0;
  }

  private requiredStatement(): MinigameQuestionBool {
    if (!this.currentStatement) throw new Error("The correct-it game shows no statement");
    return this.currentStatement;
  }
}
