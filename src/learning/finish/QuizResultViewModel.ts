import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { Quiz } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { type Clock, systemClock } from "../../platform/time/Clock";
import type { LearningProgressChange } from "../LearningProgressChange";
import type { LearningProgressService } from "../LearningProgressService";
import type { StoreFailure } from "../quiz/QuizViewModel";

export const RESULT_IMAGE_NAME = "numeriq_kora_quiz";
/** The questions of a quiz: a level bar is full at this count. */
const QUIZ_QUESTIONS = 7;

export interface QuizResultViewModelDeps {
  readonly progress: Pick<LearningProgressService, "updateScoresAfterQuiz">;
  readonly share: { sharePng(png: Uint8Array | Blob, baseName: string): Promise<void> };
  readonly review: {
    shouldPrompt(): Promise<boolean>;
    recordDismissal(at: Date): Promise<void>;
    requestReview(): Promise<void>;
  };
  readonly clock?: Clock;
}

function correctOf(quiz: Quiz | null): number {
  return quiz?.statistics.filter((statistic) => statistic.wasAnsweredCorrectly).length ?? 0;
}

function rateOf(quiz: Quiz | null): number {
  const answered = quiz?.statistics.length ?? 0;
  return answered === 0 ? 0 : correctOf(quiz) / answered;
}

/** The finished quiz and the one it repeated: counts, the score update, sharing and the review. */
export class QuizResultViewModel extends ChangeNotifier {
  private quizValue: Quiz | null = null;
  previousQuiz: Quiz | null = null;
  isBusy = false;
  private updating: Promise<LearningProgressChange | null> | null = null;
  /** Why the quiz could not be stored; null when it was. */
  storeFailure: StoreFailure | null = null;

  constructor(private readonly deps: QuizResultViewModelDeps) {
    super();
  }

  get quiz(): Quiz {
    if (!this.quizValue) throw new Error("QuizResultViewModel.quiz is read before setQuizzes");
    return this.quizValue;
  }

  setQuizzes(previousQuiz: Quiz | null, quiz: Quiz): void {
    this.previousQuiz = previousQuiz;
    this.quizValue = quiz;
  }

  /** The quiz could not be stored: its scores were not either, and nothing counts as done. */
  setStoreFailure(failure: StoreFailure | null): void {
    this.storeFailure = failure;
  }

  /**
   * Training leaves the scores alone, and so does a quiz that could not be stored; a normal
   * quiz is applied once, however often asked.
   */
  updateScores(): Promise<LearningProgressChange | null> {
    this.updating ??=
      this.quiz.wasTrainingQuiz || this.storeFailure !== null
        ? Promise.resolve(null)
        : this.deps.progress.updateScoresAfterQuiz(this.quiz);
    return this.updating;
  }

  get correctCount(): number {
    return correctOf(this.quizValue);
  }

  get answeredCount(): number {
    return this.quizValue?.statistics.length ?? 0;
  }

  get correctSum(): number {
    return this.correctCount;
  }

  get correctRate(): number {
    return rateOf(this.quizValue);
  }

  get previousCorrectCount(): number {
    return correctOf(this.previousQuiz);
  }

  get previousCorrectRate(): number {
    return rateOf(this.previousQuiz);
  }

  levelBarFraction(count: number): number {
    return Math.min(1, Math.max(0, count / QUIZ_QUESTIONS));
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  finishImageGeneration(): void {
    this.setBusy(false);
  }

  shareResultImage(png: Uint8Array | Blob): void {
    fireAndForget(
      () => this.deps.share.sharePng(png, RESULT_IMAGE_NAME),
      "QuizResultViewModel shareResultImage",
    );
  }

  shouldAskForReview(): Promise<boolean> {
    return this.deps.review.shouldPrompt();
  }

  dismissReviewForever(): Promise<void> {
    return this.deps.review.recordDismissal((this.deps.clock ?? systemClock).now());
  }

  requestReview(): Promise<void> {
    return this.deps.review.requestReview();
  }
}
