import { parseTerm } from "../../controls/term";
import { MinigameQuestionDraw } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { shuffleInPlace } from "../../platform/time/Random";
import type { Point } from "../drawing/Point";
import { nextPosition, questionsOfKind } from "../questionCycle";
import type { ScheduledTask } from "../Scheduler";
import { StandardScoreMinigameViewModel } from "../StandardScoreMinigameViewModel";
import { checkDrawing, type PictureRect, tolerancePixels } from "./plotCheck";

/** From the last needed stroke's end to the check, unless another stroke starts. */
export const CHECK_DELAY_MS = 100;
/** How long the judged drawing and the true graph stay before the next question. */
export const NEXT_QUESTION_DELAY_MS = 800;

/** Plot-it: draw the graph of the shown function over the coordinate picture. */
export class PlotItViewModel extends StandardScoreMinigameViewModel {
  questions: MinigameQuestionDraw[] = [];
  /** Index of the current question; carried over from round to round. */
  position = 0;
  currentQuestion: MinigameQuestionDraw | null = null;
  drawnPoints: Point[] = [];
  /** The true graph, sampled by the check. */
  samplePoints: Point[] = [];
  strokeCount = 0;
  /** The judgement of the current drawing; null until it is checked. */
  judgement: boolean | null = null;
  /** Where the coordinate picture lies in the drawing area; null before it is laid out. */
  pictureRect: () => PictureRect | null = () => null;
  /** Told of each judgement, so that the page can flash. */
  onJudged: ((correct: boolean) => void) | null = null;
  private checkTimer: ScheduledTask | null = null;
  private pointsAtStrokeStart = 0;

  override async setUpQuestions(): Promise<void> {
    this.resetScore();
    const all = questionsOfKind(this.currentMinigame().questions, MinigameQuestionDraw, "plot-it");
    this.questions = all.filter((question) => !question.isDeleted);
    shuffleInPlace(this.questions, this.random);
    this.nextQuestion();
  }

  /** Clears the drawing and the graph and shows the next question. */
  override nextQuestion(): MinigameQuestionDraw {
    if (this.questions.length === 0) throw new Error("The plot-it game has no questions");
    this.checkTimer?.cancel();
    this.checkTimer = null;
    this.drawnPoints = [];
    this.samplePoints = [];
    this.strokeCount = 0;
    this.judgement = null;
    this.position = nextPosition(this.questions, this.position, this.random);
    const question = this.questions[this.position] as MinigameQuestionDraw;
    this.currentQuestion = question;
    this.notifyListeners();
    return question;
  }

  /** Whether the strokes drawn so far complete the solution. */
  countStroke(): boolean {
    this.strokeCount += 1;
    const lines = this.requiredQuestion().numberOfLinesForSolution;
    return lines <= 1 || this.strokeCount >= lines;
  }

  difficultyFactor(): number {
    return this.requiredQuestion().difficulty + 1;
  }

  tolerancePixels(width: number): number {
    return tolerancePixels(width, this.requiredQuestion());
  }

  /**
   * Compares the drawing with the true graph, which it samples into the sample points, and
   * records the answer. False without a record when the picture is not laid out yet; throws
   * when the question's term cannot be read.
   */
  checkAnswer(picture: PictureRect | null): boolean {
    if (!picture) return false;
    const question = this.requiredQuestion();
    const term = parseTerm(question.answer);
    const { correct, samples } = checkDrawing(term, this.drawnPoints, picture, question);
    this.samplePoints.push(...samples);
    this.notifyListeners();
    const sounds = this.roundServices().sounds;
    fireAndForget(() => sounds.playAnswerSound(correct), "PlotItViewModel checkAnswer");
    this.recordAnswer(correct ? "true" : "false", correct, question.text);
    this.recordScore(correct);
    return correct;
  }

  /** A new stroke postpones a pending check; strokes on a judged drawing are ignored. */
  onStrokeStart(): void {
    if (!this.isRunning || this.judgement !== null) return;
    this.checkTimer?.cancel();
    this.checkTimer = null;
    this.pointsAtStrokeStart = this.drawnPoints.length;
  }

  onStrokeEnd(): void {
    if (!this.isRunning || this.judgement !== null) return;
    if (this.drawnPoints.length === this.pointsAtStrokeStart) return;
    if (!this.countStroke()) return;
    this.checkTimer = this.schedule(CHECK_DELAY_MS, () => this.checkDrawing());
  }

  /** Judges the drawing, shows the graph in the result's colour and moves on a moment later. */
  checkDrawing(): void {
    this.checkTimer = null;
    let correct: boolean;
    try {
      correct = this.checkAnswer(this.pictureRect());
    } catch (error) {
      // A question whose term cannot be read is skipped unscored.
      this.reportNonFatal(error, "PlotItViewModel checkAnswer");
      this.nextQuestion();
      return;
    }
    this.judgement = correct;
    this.notifyListeners();
    this.onJudged?.(correct);
    this.schedule(NEXT_QUESTION_DELAY_MS, () => this.nextQuestion());
  }

  private requiredQuestion(): MinigameQuestionDraw {
    if (!this.currentQuestion) throw new Error("The plot-it game shows no question");
    return this.currentQuestion;
  }
}
