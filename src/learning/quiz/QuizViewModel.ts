/*
 * Runs one quiz from loading to storing and tells its listeners when the visible state changes.
 * `start` must finish first: it loads the book, questions, quiz record and scores, and until then
 * getters such as `questions` and `quiz` throw. After that a round goes from choosing answers
 * through `check`, which judges the selection and updates the counters, to `nextQuestion`, which
 * clears the per-question state. `finishQuiz` then stores the quiz record. Training repeats take
 * the same path but are saved without question scores or a practice streak.
 */
import { ChangeNotifier } from "../../app/ChangeNotifier";
import { isStorageFull } from "../../data/storageFull";
import {
  AchievementType,
  type AppUser,
  type Question,
  type QuestionScore,
  QuestionType,
  type Quiz,
  type TopicCompilationTopic,
} from "../../model";
import type { CrashReporter } from "../../platform/backend/CrashReporter";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import type { AchievementService } from "../AchievementService";
import type { LearningProgressService } from "../LearningProgressService";
import type { ContentLanguage } from "../learningPorts";
import type { QuestionSelectionService } from "../QuestionSelectionService";
import type { QuizService } from "../QuizService";
import { MAIN_COMPILATION_ID, type TopicCompilationService } from "../TopicCompilationService";
import { isStreakCount, streakAchievementOf } from "./streakMoments";

export interface QuizViewModelDeps {
  readonly compilations: Pick<TopicCompilationService, "compilationBySlug">;
  readonly quizzes: Pick<
    QuizService,
    "newQuiz" | "trainingCopy" | "quizById" | "recordAnswer" | "saveQuiz"
  >;
  readonly selection: Pick<
    QuestionSelectionService,
    "buildQuiz" | "questionsOfTopics" | "questionsByIds" | "correctAnswerIndexes"
  >;
  readonly session: {
    currentUser(): AppUser;
    addRecentlyPlayedTopic(chapterId: string): Promise<void>;
  };
  readonly progress: Pick<LearningProgressService, "questionScores" | "saveWithScores">;
  readonly achievements: Pick<
    AchievementService,
    "award" | "updatePracticeStreak" | "checkDailyAchievements"
  >;
  readonly sounds: {
    playAnswerSound(correct: boolean): Promise<void>;
    playStreakSound(): Promise<void>;
  };
  readonly language: ContentLanguage;
  readonly crashReporter: () => CrashReporter | null;
  /** Drops the cached medals, so they are computed afresh after this quiz. */
  readonly resetMedals?: () => void;
}

/** Why a finished quiz could not be stored: a full device storage, or anything else. */
export type StoreFailure = "storageFull" | "notStored";

/**
 * Refuses null only, so an empty string or zero passes through. The getters use it to fail loudly
 * instead of handing out half-loaded state.
 */
function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`QuizViewModel.${what} is read before the quiz started`);
  return value;
}

/** The state of one quiz being played: questions, selection, checking, streak and storing. */
export class QuizViewModel extends ChangeNotifier {
  private bookIdValue: string | null = null;
  private chaptersValue: TopicCompilationTopic[] | null = null;
  private questionsValue: Question[] | null = null;
  private quizValue: Quiz | null = null;
  private scores: QuestionScore | null = null;
  /**
   * The promises of `start` and `finishQuiz` are kept instead of flags, so callers that come while
   * the work is running wait for the same run and get the same outcome.
   */
  private starting: Promise<boolean> | null = null;
  private finishing: Promise<void> | null = null;
  /** Set when `finishQuiz` could not store the quiz; the pupil is told. */
  storeFailure: StoreFailure | null = null;

  previousQuiz: Quiz | null = null;
  currentIndex = 0;
  selection: ReadonlySet<number> = new Set();
  checked = false;
  answeredCount = 0;
  correctCount = 0;
  streak = 0;
  /**
   * Keyed by the position of the question in `questions`, not by its id, so a question that occurs
   * twice has two separate results.
   */
  results: ReadonlyMap<number, boolean> = new Map();
  streakPopupDismissed = false;

  constructor(private readonly deps: QuizViewModelDeps) {
    super();
  }

  get bookId(): string {
    return required(this.bookIdValue, "bookId");
  }

  get chapters(): readonly TopicCompilationTopic[] {
    return required(this.chaptersValue, "chapters");
  }

  get questions(): readonly Question[] {
    return required(this.questionsValue, "questions");
  }

  /**
   * Turns true only when `load` has everything, since `questionsValue` is set after its last
   * await; ask this before reading `questions` or `currentQuestion`, which throw earlier.
   */
  get hasQuestions(): boolean {
    return this.questionsValue !== null;
  }

  get currentQuestion(): Question {
    const question = this.questions[this.currentIndex];
    if (!question) throw new Error("The quiz has no question to show");
    return question;
  }

  get quiz(): Quiz {
    return required(this.quizValue, "quiz");
  }

  get isSingleChoice(): boolean {
    return this.currentQuestion.type === QuestionType.singleChoice;
  }

  get isMultipleChoice(): boolean {
    return !this.isSingleChoice;
  }

  get isSingleChoiceConfirmationEnabled(): boolean {
    return this.user().settings.singleChoiceConfirmationEnabled ?? true;
  }

  get showsCheckButton(): boolean {
    return this.isMultipleChoice || this.isSingleChoiceConfirmationEnabled;
  }

  get hasSelection(): boolean {
    return this.selection.size > 0;
  }

  get hasNextQuestion(): boolean {
    return this.currentIndex + 1 < this.questions.length;
  }

  get isStreakMoment(): boolean {
    // `checked` is needed because `streak` survives `nextQuestion`: after a third right answer in
    // a row the count is still 3 while the next question is open, and the moment would otherwise
    // show again.
    return this.checked && isStreakCount(this.streak);
  }

  /** Whether leaving now stores the quiz: something has been answered. */
  get hasAnswers(): boolean {
    return this.currentIndex > 0 || this.checked;
  }

  get currentQuestionScore(): number {
    const id = this.currentQuestion.id;
    // Falls back to 0 when the question has no id, the scores are not loaded or there is no entry.
    // The scores are read once in `load`; `check` does not read them again.
    return (id ? this.scores?.questionScores?.[id] : undefined) ?? 0;
  }

  get showsQuestionId(): boolean {
    const user = this.user();
    return user.isDeveloper && (user.developerSettings?.showQuestionId ?? false);
  }

  /** The positions of the current question's correct answers, in its current order. */
  correctAnswerIndexes(): ReadonlySet<number> {
    return this.deps.selection.correctAnswerIndexes(this.currentQuestion);
  }

  /** Loads the quiz once; a second call gives the first call's result. */
  start(
    bookSlug: string,
    chapters: readonly TopicCompilationTopic[],
    previousQuiz: Quiz | null,
  ): Promise<boolean> {
    this.starting ??= this.load(bookSlug, chapters, previousQuiz);
    return this.starting;
  }

  private async load(
    bookSlug: string,
    chapters: readonly TopicCompilationTopic[],
    previousQuiz: Quiz | null,
  ): Promise<boolean> {
    const tag = this.deps.language.currentTag();
    const book = await this.deps.compilations.compilationBySlug(bookSlug, tag);
    const bookId = required(book.id, "bookId");
    this.chaptersValue = [...chapters];
    this.resetProgress();
    let questions: Question[];
    let quiz: Quiz;
    if (previousQuiz) {
      // This sorts the statistics of `previousQuiz` in place, so `trainingCopy` below receives
      // them already in playing order.
      questions = await this.questionsOfPreviousQuiz(previousQuiz);
      quiz = await this.deps.quizzes.trainingCopy(previousQuiz);
      this.previousQuiz = await this.storedPreviousQuiz(previousQuiz);
    } else {
      questions = await this.selectQuestions(chapters);
      quiz = await this.deps.quizzes.newQuiz(chapters);
    }
    this.scores = await this.deps.progress.questionScores();
    // An empty result fails here, before any of `questionsValue`, `quizValue` and `bookIdValue` is
    // set, so `hasQuestions` stays false.
    if (questions.length === 0) throw new Error("The chosen chapters have no question to ask");
    this.questionsValue = questions;
    this.quizValue = quiz;
    this.bookIdValue = bookId;
    quiz.topicCompilationId = bookId;
    const only = chapters.length === 1 ? chapters[0] : undefined;
    // Only a quiz on exactly one chapter of the main compilation counts as recently played; with
    // two chapters `only` is undefined and nothing is noted. It runs in the background, so `start`
    // does not wait for it.
    if (bookId === MAIN_COMPILATION_ID && only?.id) {
      const chapterId = only.id;
      fireAndForget(
        () => this.deps.session.addRecentlyPlayedTopic(chapterId),
        "QuizViewModel addRecentlyPlayedTopic",
      );
    }
    this.notifyListeners();
    return true;
  }

  /** The stored record of the repeated quiz; the one handed over when it cannot be read. */
  private async storedPreviousQuiz(previous: Quiz): Promise<Quiz> {
    try {
      return await this.deps.quizzes.quizById(previous.id ?? "");
    } catch {
      return previous;
    }
  }

  private resetProgress(): void {
    this.correctCount = 0;
    this.streak = 0;
    this.answeredCount = 0;
    this.currentIndex = 0;
    this.selection = new Set();
    this.checked = false;
    this.results = new Map();
    this.streakPopupDismissed = false;
  }

  private selectQuestions(chapters: readonly TopicCompilationTopic[]): Promise<Question[]> {
    const tag = this.deps.language.currentTag();
    const user = this.user();
    // This developer setting bypasses `buildQuiz` and asks for the questions of the chapters'
    // topics directly; a chapter without topic references adds nothing.
    if (user.developerSettings?.showAllQuestions) {
      const topics = chapters.flatMap((chapter) => chapter.topicReferences ?? []);
      return this.deps.selection.questionsOfTopics(topics, tag);
    }
    return this.deps.selection.buildQuiz(chapters, user, tag);
  }

  /** The repeated quiz's questions in the order they were answered, read in today's language. */
  private async questionsOfPreviousQuiz(previous: Quiz): Promise<Question[]> {
    previous.statistics.sort((a, b) => a.playedAt.compareTo(b.playedAt));
    const ids = previous.statistics.map((statistic) => statistic.question.id);
    const read = await this.deps.selection.questionsByIds(ids, this.deps.language.currentTag());
    const byId = new Map<string, Question>();
    for (const question of read) {
      // Questions without an id cannot be matched and are left out; when an id comes twice, the
      // first one read wins.
      if (question.id && !byId.has(question.id)) byId.set(question.id, question);
    }
    // Walking `ids` rather than `read` restores the playing order. With ids a, b, a and only a
    // found, the result is a, a: repeats stay and missing questions drop out.
    return ids.flatMap((id) => {
      const question = byId.get(id);
      return question ? [question] : [];
    });
  }

  selectAnswer(index: number): void {
    if (this.checked) return;
    this.selection = new Set([index]);
    // Without the confirmation step the tap itself is the answer, so the selection must be set
    // before `check` compares it.
    if (!this.isSingleChoiceConfirmationEnabled) this.check();
    this.notifyListeners();
  }

  toggleAnswer(index: number): void {
    if (this.checked) return;
    const next = new Set(this.selection);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    this.selection = next;
    this.notifyListeners();
  }

  /** Marks the selection right or wrong; a question is checked and recorded once. */
  check(): void {
    if (this.checked || !this.quizValue) return;
    const question = this.currentQuestion;
    // Equal size plus every chosen index being correct means the two sets match. With correct
    // answers 0 and 2, choosing only 0 fails on size, and choosing 0 and 1 fails on 1.
    const correct = this.deps.selection.correctAnswerIndexes(question);
    const right =
      correct.size === this.selection.size && [...this.selection].every((i) => correct.has(i));
    this.checked = true;
    this.answeredCount += 1;
    this.results = new Map(this.results).set(this.currentIndex, right);
    const quiz = this.quizValue;
    // Recording runs in the background on the captured question and result, so moving on meanwhile
    // does not change what is recorded. The quiz it resolves to replaces the current one.
    fireAndForget(async () => {
      this.quizValue = await this.deps.quizzes.recordAnswer(quiz, question, right);
    }, "QuizViewModel recordAnswer");
    if (right) {
      this.correctCount += 1;
      this.streak += 1;
      this.awardStreakAchievement();
    } else {
      this.streak = 0;
    }
    // Every answer can change scores and awards, so the Trophies tab computes its medals afresh.
    this.deps.resetMedals?.();
    // Must come after `checked` and `streak` are updated, because the choice of sound reads
    // `isStreakMoment`.
    this.playSound(right);
    this.notifyListeners();
  }

  private awardStreakAchievement(): void {
    const type = streakAchievementOf(this.streak);
    if (type === null) return;
    fireAndForget(() => this.deps.achievements.award(type), "QuizViewModel award");
  }

  private playSound(right: boolean): void {
    if (!this.user().settings.soundEnabled) return;
    const sound = this.isStreakMoment
      ? () => this.deps.sounds.playStreakSound()
      : () => this.deps.sounds.playAnswerSound(right);
    fireAndForget(sound, "QuizViewModel playSound");
  }

  nextQuestion(): void {
    if (!this.hasNextQuestion) return;
    // `streak`, the counters and `results` stay as they are; only the state of the single question
    // is cleared.
    this.currentIndex += 1;
    this.selection = new Set();
    this.checked = false;
    this.streakPopupDismissed = false;
    this.notifyListeners();
  }

  dismissStreakPopup(): void {
    if (this.streakPopupDismissed) return;
    this.streakPopupDismissed = true;
    this.notifyListeners();
  }

  /** Stores the quiz once, however often it is asked; never fails. */
  finishQuiz(): Promise<void> {
    this.finishing ??= this.store();
    return this.finishing;
  }

  private async store(): Promise<void> {
    try {
      // Reading the quiz inside the try turns an unloaded quiz into a `storeFailure` instead of a
      // rejected promise.
      const quiz = this.quiz;
      // A training quiz is saved on its own: it leaves before the practice streak, the question
      // scores and the daily achievements are touched.
      if (quiz.wasTrainingQuiz) {
        quiz.id = await this.deps.quizzes.saveQuiz(quiz);
        fireAndForget(
          () => this.deps.achievements.award(AchievementType.completedTrainingQuiz),
          "QuizViewModel award",
        );
        return;
      }
      // The streak looks at the newest stored quiz, which must still be the one before this.
      await this.updatePracticeStreak();
      // The quiz and its question scores are stored together or not at all.
      quiz.id = await this.deps.progress.saveWithScores(quiz, (scores) =>
        this.deps.quizzes.saveQuiz(quiz, scores),
      );
      // Started only once the save has succeeded; a failed save jumps to the catch and skips it.
      fireAndForget(
        () => this.deps.achievements.checkDailyAchievements(),
        "QuizViewModel checkDailyAchievements",
      );
    } catch (error) {
      this.storeFailure = isStorageFull(error) ? "storageFull" : "notStored";
      this.report(error, "QuizViewModel finishQuiz");
    }
  }

  /** A streak that cannot be updated costs the streak, never the quiz. */
  private async updatePracticeStreak(): Promise<void> {
    try {
      await this.deps.achievements.updatePracticeStreak();
    } catch (error) {
      this.report(error, "QuizViewModel updatePracticeStreak");
    }
  }

  private report(error: unknown, reason: string): void {
    reportNonFatal(error, reason, this.deps.crashReporter() ?? undefined);
  }

  private user(): AppUser {
    // Asked anew each time, so the view model holds no user of its own that could go stale.
    return this.deps.session.currentUser();
  }
}
