import {
  type LanguageTag,
  League,
  type QuestionLevel,
  QuestionScore,
  type Quiz,
  type Topic,
  type TopicCompilationTopic,
} from "../model";
import type { LearningCounts } from "./LearningCounts";
import type { LearningProgressChange } from "./LearningProgressChange";
import type { LearningSession, QuestionScoreStore, ScoreChanges } from "./learningPorts";
import { applyAnswers, levelOfScore } from "./scoreRules";
import type { TopicCompilationService } from "./TopicCompilationService";
import type { TopicService } from "./TopicService";

/** The topics of the league: bronze medal 1, silver medal 1 or 2, gold every topic. */
export function topicsForLeague(topics: readonly Topic[], league: League): Topic[] {
  if (league === League.gold) return [...topics];
  const highest = league === League.bronze ? 1 : 2;
  return topics.filter(
    (topic) => topic.medal !== null && topic.medal >= 1 && topic.medal <= highest,
  );
}

/** The played questions of the topics by level, each question once. */
function countLevels(
  topics: readonly Topic[],
  scores: Readonly<Record<string, number>>,
): LearningCounts {
  const questionIds = new Set<string>();
  for (const topic of topics) {
    for (const reference of topic.questions) questionIds.add(reference.id);
  }
  let perfected = 0;
  let learned = 0;
  for (const id of questionIds) {
    const score = Object.hasOwn(scores, id) ? scores[id] : undefined;
    if (typeof score !== "number") continue;
    const level = levelOfScore(score);
    if (level === "perfected") perfected++;
    else if (level === "learned") learned++;
  }
  return { perfected, learned };
}

interface AppliedQuiz {
  readonly change: LearningProgressChange;
  readonly changes: ScoreChanges;
  written: Promise<void> | null;
}

/** A quiz's scores, worked out against the scores stored at that moment. */
interface PlannedScores {
  readonly change: LearningProgressChange;
  /** The quiz's questions with their new scores, for the score document. */
  readonly changes: ScoreChanges;
  /** Every stored score with the quiz applied. */
  readonly all: Record<string, number>;
}

/** The pupil's question scores, their levels, and the level counts of chapters. */
export class LearningProgressService {
  private held: QuestionScore | null = null;
  private reading: Promise<QuestionScore> | null = null;
  /** Quizzes already applied, by id and by record, so a finished quiz counts once. */
  private readonly applied = new Map<string | Quiz, AppliedQuiz>();

  constructor(
    private readonly scores: QuestionScoreStore,
    private readonly session: Pick<LearningSession, "currentUser">,
    private readonly topics: TopicService,
    private readonly compilations: TopicCompilationService,
  ) {}

  /** Read once per sign-in, then served from memory; a failed read is tried again next time. */
  questionScores(): Promise<QuestionScore> {
    if (this.held) return Promise.resolve(this.held);
    this.reading ??= this.scores
      .read(this.userDocumentId())
      .then((record) => {
        this.held = record ?? new QuestionScore({ questionScores: {} });
        return this.held;
      })
      .finally(() => {
        this.reading = null;
      });
    return this.reading;
  }

  /**
   * Stores a finished quiz through `save` together with the scores it changes, so that both
   * are stored or neither. The scores are worked out against those stored now and only the
   * quiz's questions are written, so progress stored meanwhile by another tab or device stays.
   * Once stored, the quiz counts as applied: `updateScoresAfterQuiz` gives its change.
   */
  async saveWithScores(
    quiz: Quiz,
    save: (changes: ScoreChanges) => Promise<string>,
  ): Promise<string> {
    const planned = await this.plan(quiz);
    const id = await save(planned.changes);
    this.hold(planned.all);
    const entry: AppliedQuiz = {
      change: planned.change,
      changes: planned.changes,
      written: Promise.resolve(),
    };
    this.applied.set(quiz, entry);
    this.applied.set(id, entry);
    return id;
  }

  /**
   * Applies one played quiz to the scores and stores them. Keyed by the quiz's id (or the
   * record itself before it has one), so repeated calls for the same quiz change nothing more
   * and give the first result; a quiz stored by `saveWithScores` is not written again.
   */
  async updateScoresAfterQuiz(quiz: Quiz): Promise<LearningProgressChange> {
    const earlier = this.appliedFor(quiz);
    if (earlier) return this.finishWrite(earlier);
    const planned = await this.plan(quiz);
    const raced = this.appliedFor(quiz);
    if (raced) return this.finishWrite(raced);
    // Held at once: later quizzes of this sign-in see the new scores even if the write fails.
    this.hold(planned.all);
    const entry: AppliedQuiz = { change: planned.change, changes: planned.changes, written: null };
    this.applied.set(quiz, entry);
    if (quiz.id) this.applied.set(quiz.id, entry);
    return this.finishWrite(entry);
  }

  private async plan(quiz: Quiz): Promise<PlannedScores> {
    const stored = await this.scores.readCurrent(this.userDocumentId());
    const all = { ...stored.scores };
    const change = applyAnswers(
      all,
      quiz.statistics.map((statistic) => ({
        questionId: statistic.question.id,
        correct: statistic.wasAnsweredCorrectly,
      })),
    );
    const scores: Record<string, number> = {};
    for (const statistic of quiz.statistics) {
      const id = statistic.question.id;
      scores[id] = all[id] as number;
    }
    return { change, changes: { documentId: stored.documentId, scores }, all };
  }

  /** Takes the stored scores into the held record, changing it in place for its holders. */
  private hold(all: Record<string, number>): void {
    if (!this.held) {
      this.held = new QuestionScore({ questionScores: { ...all } });
      return;
    }
    this.held.questionScores ??= {};
    Object.assign(this.held.questionScores, all);
  }

  private appliedFor(quiz: Quiz): AppliedQuiz | undefined {
    const entry = this.applied.get(quiz) ?? (quiz.id ? this.applied.get(quiz.id) : undefined);
    if (entry) {
      this.applied.set(quiz, entry);
      if (quiz.id) this.applied.set(quiz.id, entry);
    }
    return entry;
  }

  /** Writes the quiz's scores; a failed write is tried again by the next call for the quiz. */
  private async finishWrite(entry: AppliedQuiz): Promise<LearningProgressChange> {
    entry.written ??= this.scores
      .write(this.userDocumentId(), entry.changes)
      .catch((error: unknown) => {
        entry.written = null;
        throw error;
      });
    await entry.written;
    return entry.change;
  }

  levelOf(score: number): QuestionLevel {
    return levelOfScore(score);
  }

  /** Played questions of the chapters' topics within the league, by level. */
  async levelCounts(
    chapters: readonly TopicCompilationTopic[],
    league: League,
  ): Promise<LearningCounts> {
    return (await this.levelCountsByLeague(chapters, [league])).get(league) as LearningCounts;
  }

  /** `levelCounts` for each of the leagues, from one read of the chapters' topics. */
  async levelCountsByLeague(
    chapters: readonly TopicCompilationTopic[],
    leagues: readonly League[],
  ): Promise<Map<League, LearningCounts>> {
    const record = await this.questionScores();
    const topicIds = new Set<string>();
    for (const chapter of chapters) {
      for (const reference of chapter.topicReferences ?? []) topicIds.add(reference.id);
    }
    const topics = await this.topics.topicsByIds([...topicIds]);
    const map = record.questionScores ?? {};
    return new Map(
      leagues.map((league) => [league, countLevels(topicsForLeague(topics, league), map)]),
    );
  }

  /** Perfected plus learned over the main book at gold; 0 without a main book. */
  async learnedCountOfMainCompilation(tag: LanguageTag): Promise<number> {
    const book = await this.compilations.mainCompilation(tag).catch(() => null);
    if (!book) return 0;
    const counts = await this.levelCounts(book.topics, League.gold);
    return counts.perfected + counts.learned;
  }

  private userDocumentId(): string {
    const id = this.session.currentUser().id;
    if (!id) throw new Error("The user document has not been read yet");
    return id;
  }
}
