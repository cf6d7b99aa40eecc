import type { MinigameQuestionNumber } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { shuffleInPlace } from "../../platform/time/Random";
import { nextPosition, numberQuestionsOf } from "../numberQuestions";
import { StandardScoreMinigameViewModel } from "../StandardScoreMinigameViewModel";
import {
  buildQuestionPool,
  decimalText,
  deviationDegrees,
  toleranceDegrees,
} from "./fractionRules";

/** The fraction game: set the given share of a full turn on the angle dial. */
export class FractionViewModel extends StandardScoreMinigameViewModel {
  pool: MinigameQuestionNumber[] = [];
  /** Index of the current question in the pool; carried over from round to round. */
  position = 0;
  currentQuestion: MinigameQuestionNumber | null = null;

  override async setUpQuestions(): Promise<void> {
    this.resetScore();
    const questions = shuffleInPlace(
      numberQuestionsOf(this.currentMinigame(), "fraction"),
      this.random,
    );
    this.pool = buildQuestionPool(questions, this.currentMinigame().availableTime, this.random);
    this.nextQuestion();
  }

  /** The next pool entry; after the last one the pool is shuffled and walked again. */
  override nextQuestion(): MinigameQuestionNumber {
    if (this.pool.length === 0) throw new Error("The fraction game has no questions");
    this.position = nextPosition(this.pool, this.position, this.random);
    const question = this.pool[this.position] as MinigameQuestionNumber;
    this.currentQuestion = question;
    this.notifyListeners();
    return question;
  }

  /** The dial's next question: none once the round is over, so a late feedback second is idle. */
  readonly advance = (): MinigameQuestionNumber | null =>
    this.isRunning ? this.nextQuestion() : this.currentQuestion;

  get toleranceDegrees(): number {
    return toleranceDegrees(this.requiredQuestion().difficulty);
  }

  /** Judges the set angle and records its deviation from the share. */
  readonly checkAnswer = (angle: number): boolean => {
    const question = this.requiredQuestion();
    const deviation = deviationDegrees(question.answer, angle);
    const correct = deviation <= this.toleranceDegrees;
    const sounds = this.roundServices().sounds;
    fireAndForget(() => sounds.playAnswerSound(correct), "FractionViewModel checkAnswer");
    this.recordAnswer(decimalText(deviation), correct, question.text);
    this.recordScore(correct);
    return correct;
  };

  private requiredQuestion(): MinigameQuestionNumber {
    if (!this.currentQuestion) throw new Error("The fraction game shows no question");
    return this.currentQuestion;
  }
}
