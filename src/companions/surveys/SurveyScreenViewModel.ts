import { ChangeNotifier } from "../../app/ChangeNotifier";
import {
  type SurveyInfo,
  type SurveyQuestion,
  SurveyQuestionType,
  SurveyResult,
} from "../../model";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { SurveyService } from "./SurveyService";

/** One survey screen's state: the question on screen and the choices made so far. */
export class SurveyScreenViewModel extends ChangeNotifier {
  readonly typeName = "SurveyScreenViewModel";
  readonly questions: readonly SurveyQuestion[];
  currentIndex = 0;
  /** Question id to the answer ids chosen, in the order they were chosen. */
  readonly selectedAnswers = new Map<string, Set<string>>();

  constructor(
    readonly survey: SurveyInfo,
    readonly appUserId: string,
    readonly surveyService: SurveyService = new SurveyService(),
  ) {
    super();
    this.questions = survey.surveyContent?.questions ?? [];
  }

  /** The question on screen; none for a survey without questions. */
  get currentQuestion(): SurveyQuestion | undefined {
    return this.questions[this.currentIndex];
  }

  get isLastQuestion(): boolean {
    return this.currentIndex + 1 >= this.questions.length;
  }

  get isSingleChoice(): boolean {
    return this.currentQuestion?.type === SurveyQuestionType.singleChoice;
  }

  get isMultipleChoice(): boolean {
    return this.currentQuestion?.type === SurveyQuestionType.multipleChoice;
  }

  get isRating(): boolean {
    return this.currentQuestion?.type === SurveyQuestionType.rating;
  }

  /** The answers chosen for the question on screen; empty (and not stored) before a choice. */
  get selectedAnswerIds(): ReadonlySet<string> {
    const question = this.currentQuestion;
    return (question && this.selectedAnswers.get(question.id)) ?? new Set<string>();
  }

  /** Multiple choice ticks or unticks; single choice and rating keep exactly the one chosen. */
  toggleAnswer(answerId: string): void {
    const question = this.currentQuestion;
    if (!question) return;
    let chosen = this.selectedAnswers.get(question.id);
    if (!chosen) {
      chosen = new Set<string>();
      this.selectedAnswers.set(question.id, chosen);
    }
    if (question.type === SurveyQuestionType.multipleChoice) {
      if (chosen.has(answerId)) chosen.delete(answerId);
      else chosen.add(answerId);
    } else {
      chosen.clear();
      chosen.add(answerId);
    }
    this.notifyListeners();
  }

  /** On to the next question, when there is one; there is no way back. */
  nextQuestion(): void {
    if (this.currentIndex + 1 < this.questions.length) this.currentIndex += 1;
    this.notifyListeners();
  }

  /**
   * Stores the answers as chosen now. Gives whether they were stored; a failure is reported
   * and gives false, so the pupil can try again.
   */
  async submit(): Promise<boolean> {
    const chosen = [...this.selectedAnswers].filter(([, ids]) => ids.size > 0);
    const questionId2AnswerIds = Object.fromEntries(
      chosen.map(([questionId, ids]) => [questionId, new Set(ids)]),
    );
    const result = new SurveyResult({ userId: this.appUserId, questionId2AnswerIds });
    try {
      await this.surveyService.submit(this.survey, result);
      return true;
    } catch (error) {
      reportNonFatal(error, `${this.typeName} finishSurvey`);
      return false;
    }
  }
}
