/*
 * Holds a list of questions and a position in it for a view that listens for changes. loadTopic
 * fills the list in the current content language and selects the first entry; next and previous
 * then go through moveTo, which updates position and question together. Which answers are correct
 * is left to the selection service.
 */
import { ChangeNotifier } from "../../app/ChangeNotifier";
import { type Question, QuestionType, type Topic } from "../../model";
import type { ContentLanguage } from "../learningPorts";
import type { QuestionSelectionService } from "../QuestionSelectionService";

/** Steps through every question of one topic, deleted and hidden ones too. */
export class QuestionBrowserViewModel extends ChangeNotifier {
  questions: Question[] = [];
  currentIndex = 0;
  currentQuestion: Question | null = null;

  constructor(
    private readonly selection: Pick<
      QuestionSelectionService,
      "questionsOfTopicForAdmin" | "correctAnswerIndexes"
    >,
    private readonly language: ContentLanguage,
  ) {
    super();
  }

  /** False when the topic has no questions; the current question then stays as it was. */
  async loadTopic(topic: Topic): Promise<boolean> {
    this.currentIndex = 0;
    this.questions = await this.selection.questionsOfTopicForAdmin(
      topic,
      this.language.currentTag(),
    );
    const first = this.questions[0];
    // Listeners are not told here. The list is now empty and the index 0, so next and previous do
    // nothing until another load.
    if (!first) return false;
    this.currentQuestion = first;
    this.notifyListeners();
    return true;
  }

  get hasNext(): boolean {
    // With two questions, index 0 gives 1 < 2 and index 1 gives 2 < 2, so the last one has no
    // next; an empty list has none either.
    return this.currentIndex + 1 < this.questions.length;
  }

  next(): void {
    if (!this.hasNext) return;
    this.moveTo(this.currentIndex + 1);
  }

  previous(): void {
    if (this.currentIndex <= 0) return;
    this.moveTo(this.currentIndex - 1);
  }

  correctAnswerIndexes(): Set<number> {
    if (!this.currentQuestion) return new Set();
    return this.selection.correctAnswerIndexes(this.currentQuestion);
  }

  get isSingleChoice(): boolean {
    return this.currentQuestion?.type === QuestionType.singleChoice;
  }

  /**
   * Callers check the range first. Index and question are both set before the notification, so a
   * listener sees a matching pair.
   */
  private moveTo(index: number): void {
    this.currentIndex = index;
    this.currentQuestion = this.questions[index] ?? null;
    this.notifyListeners();
  }
}
