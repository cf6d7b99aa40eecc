import { MinigameQuestionMultipleChoice } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { shuffleInPlace } from "../../platform/time/Random";
import { nextPosition, questionsOfKind } from "../questionCycle";
import { StandardScoreMinigameViewModel } from "../StandardScoreMinigameViewModel";
import { correctSetsOf, NUMBER_SETS, sameSets, setsChosenBy } from "./numberSetRules";

/** How long the judged question stays, its correct sets green, before the next one shows. */
export const NEXT_QUESTION_DELAY_MS = 500;

/** The number-set game: tap the smallest of the nested sets N, Z, Q, R that holds the number. */
export class NumberSetViewModel extends StandardScoreMinigameViewModel {
  readonly sets = NUMBER_SETS;
  selectedSets: Set<string> = new Set();
  correctSets: Set<string> = new Set();
  questions: MinigameQuestionMultipleChoice[] = [];
  /** Index of the current question; carried over from round to round. */
  position = 0;
  currentQuestion: MinigameQuestionMultipleChoice | null = null;
  /** From a judged tap until the next question shows, further taps are ignored. */
  private awaitingNext = false;

  override async setUpQuestions(): Promise<void> {
    this.resetScore();
    this.awaitingNext = false;
    this.questions = questionsOfKind(
      this.currentMinigame().questions,
      MinigameQuestionMultipleChoice,
      "number-set",
    );
    shuffleInPlace(this.questions, this.random);
    this.nextQuestion();
  }

  /** Clears the sets and shows the next question; after the last one the list is shuffled again. */
  override nextQuestion(): MinigameQuestionMultipleChoice {
    this.selectedSets = new Set();
    this.correctSets = new Set();
    this.position = nextPosition(this.questions, this.position, this.random);
    const question = this.questions[this.position] as MinigameQuestionMultipleChoice;
    this.currentQuestion = question;
    this.awaitingNext = false;
    this.notifyListeners();
    return question;
  }

  /** Adds the tapped set and every larger one to the selection. */
  selectSet(letter: string): void {
    const chosen = setsChosenBy(letter);
    if (chosen.length === 0) return;
    for (const each of chosen) this.selectedSets.add(each);
    this.notifyListeners();
  }

  /** Judges the selection against the question's correct sets and records the answer. */
  checkAnswer(): boolean {
    const question = this.requiredQuestion();
    for (const letter of correctSetsOf(question)) this.correctSets.add(letter);
    const correct = sameSets(this.correctSets, this.selectedSets);
    const sounds = this.roundServices().sounds;
    fireAndForget(() => sounds.playAnswerSound(correct), "NumberSetViewModel checkAnswer");
    this.recordAnswer(correct ? "true" : "false", correct, question.text);
    this.recordScore(correct);
    return correct;
  }

  /**
   * One tap on a set during the round: selects, judges and, half a second later, shows the next
   * question. Null when the tap is ignored (no round running, or the answer is still shown).
   */
  onSetTapped(letter: string): boolean | null {
    if (!this.isRunning || this.awaitingNext) return null;
    this.selectSet(letter);
    const correct = this.checkAnswer();
    this.awaitingNext = true;
    this.notifyListeners();
    this.schedule(NEXT_QUESTION_DELAY_MS, () => this.nextQuestion());
    return correct;
  }

  private requiredQuestion(): MinigameQuestionMultipleChoice {
    if (!this.currentQuestion) throw new Error("The number-set game shows no question");
    return this.currentQuestion;
  }
}
