import {
  type Question,
  Quiz,
  QuizStatistic,
  type TopicCompilationTopic,
  topicCompilationTopicToMap,
} from "../model";
import type { StoredMap } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import { fireAndForget } from "../platform/base/fireAndForget";
import { type Clock, systemClock } from "../platform/time/Clock";
import type { ContentLanguage, LearningSession, QuizStore, ScoreChanges } from "./learningPorts";
import type { QuestionSelectionService } from "./QuestionSelectionService";

/** Chapter id to the chapter's map form, without its translations and nested chapter. */
export function chapterMaps(chapters: readonly TopicCompilationTopic[]): Record<string, StoredMap> {
  const maps: Record<string, StoredMap> = {};
  for (const chapter of chapters) {
    if (!chapter.id) throw new Error("A quiz chapter needs an id");
    const map = topicCompilationTopicToMap(chapter);
    delete map.translations;
    delete map.topicCompilationTopic;
    maps[chapter.id] = map;
  }
  return maps;
}

/** The record of a quiz being played: creating, answering, storing and reading back. */
export class QuizService {
  constructor(
    private readonly quizzes: QuizStore,
    private readonly session: Pick<LearningSession, "currentUser" | "refresh" | "sessionUserId">,
    private readonly language: ContentLanguage,
    private readonly selection: Pick<QuestionSelectionService, "questionReference">,
    private readonly clock: Clock = systemClock,
  ) {}

  /** A new, empty quiz on the chapters; the user's ratings are refreshed meanwhile. */
  newQuiz(chapters: readonly TopicCompilationTopic[]): Quiz {
    const id2topicCompilationTopic = chapterMaps(chapters);
    const authUserId = this.session.sessionUserId;
    if (authUserId !== null) {
      fireAndForget(() => this.session.refresh(authUserId), "QuizService refresh");
    }
    return new Quiz({ score: 0, statistics: [], id2topicCompilationTopic, wasTrainingQuiz: false });
  }

  /** A fresh training run of a finished quiz, on the same chapters. */
  trainingCopy(quiz: Quiz): Quiz {
    return quiz.copyWith({ score: 0, statistics: [], wasTrainingQuiz: true });
  }

  /** Appends the answer at once, so a caller that does not wait still sees it. */
  recordAnswer(quiz: Quiz, question: Question, correct: boolean): Quiz {
    if (!question.id) throw new Error("An answered question needs an id");
    quiz.statistics.push(
      new QuizStatistic({
        eloQuestion: question.eloRating,
        playedAt: Timestamp.fromDate(this.clock.now()),
        question: this.selection.questionReference(question.id),
        wasAnsweredCorrectly: correct,
      }),
    );
    return quiz;
  }

  /**
   * Stores the quiz as a new document, with the question scores it changed when given (both or
   * neither), and gives its id once stored; two saves make two documents.
   */
  async saveQuiz(quiz: Quiz, scores?: ScoreChanges): Promise<string> {
    quiz.languageTag = this.language.currentTag().tagText;
    return this.quizzes.saveNew(this.requiredUserId(), quiz, scores);
  }

  quizById(id: string): Promise<Quiz> {
    return this.quizzes.findById(this.requiredUserId(), id);
  }

  /** Newest first; empty while the user document has not been read. */
  async quizzesOfUser(): Promise<Quiz[]> {
    const id = this.session.currentUser().id;
    return id ? this.quizzes.listAll(id) : [];
  }

  async latestQuizDate(userDocumentId: string): Promise<Date | null> {
    const quiz = await this.quizzes.latest(userDocumentId);
    return quiz?.timestamps?.createdAt?.toDate() ?? null;
  }

  private requiredUserId(): string {
    const id = this.session.currentUser().id;
    if (!id) throw new Error("The user document has not been read yet");
    return id;
  }
}
