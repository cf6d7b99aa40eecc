import type { MinigameQuestionNumber } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { shuffleInPlace } from "../../platform/time/Random";
import { nextPosition, numberQuestionsOf } from "../numberQuestions";
import { StandardScoreMinigameViewModel } from "../StandardScoreMinigameViewModel";
import { isSineCosineAnswer, parseDegrees } from "./sineCosineRules";

/** The sine-cosine game: given α, set the angle β that the hint asks for. */
export class SineCosineViewModel extends StandardScoreMinigameViewModel {
  questions: MinigameQuestionNumber[] = [];
  /** Index of the current question; carried over from round to round. */
  position = 0;
  currentQuestion: MinigameQuestionNumber | null = null;
  /** From an answer until the next question: the answer slice shows the verdict. */
  answered = false;
  lastResult = false;

  override async setUpQuestions(): Promise<void> {
    this.resetScore();
    this.answered = false;
    this.questions = shuffleInPlace(
      numberQuestionsOf(this.currentMinigame(), "sine-cosine"),
      this.random,
    );
    this.nextQuestion();
  }

  /** Clears the verdict and shows the next question; after the last one the list is reshuffled. */
  override nextQuestion(): MinigameQuestionNumber {
    if (this.questions.length === 0) throw new Error("The sine-cosine game has no questions");
    this.answered = false;
    this.position = nextPosition(this.questions, this.position, this.random);
    const question = this.questions[this.position] as MinigameQuestionNumber;
    this.currentQuestion = question;
    this.notifyListeners();
    return question;
  }

  /** The dial's next question: none once the round is over, so a late feedback second is idle. */
  readonly advance = (): MinigameQuestionNumber | null =>
    this.isRunning ? this.nextQuestion() : this.currentQuestion;

  readonly checkAnswer = (angle: number): boolean => {
    const question = this.requiredQuestion();
    const correct = isSineCosineAnswer(question.answer, angle);
    const sounds = this.roundServices().sounds;
    fireAndForget(() => sounds.playAnswerSound(correct), "SineCosineViewModel checkAnswer");
    this.recordAnswer(correct ? "true" : "false", correct, question.text);
    this.recordScore(correct);
    this.answered = true;
    this.lastResult = correct;
    this.notifyListeners();
    return correct;
  };

  get alphaDegrees(): number {
    return parseDegrees(this.currentQuestion?.text);
  }

  private requiredQuestion(): MinigameQuestionNumber {
    if (!this.currentQuestion) throw new Error("The sine-cosine game shows no question");
    return this.currentQuestion;
  }
}
