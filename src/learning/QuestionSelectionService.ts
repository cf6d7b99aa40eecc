import type { AppUser, LanguageTag, Question, Topic, TopicCompilationTopic } from "../model";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import { type Random, shuffleInPlace, systemRandom } from "../platform/time/Random";
import type { LearningProgressService } from "./LearningProgressService";
import type { QuestionStore } from "./learningPorts";
import {
  bucketMeans,
  bucketWeights,
  CUT_THRESHOLD,
  isTaken,
  MAX_TOPIC_MEDAL,
  makeBuckets,
  QUIZ_SIZE,
  requestCount,
  userBucketIndex,
  userRating,
} from "./selectionRules";
import type { TopicService } from "./TopicService";

type Scores = Readonly<Record<string, number>>;

/** Shuffles the questions and, in place, each question's answers. */
export function shuffleQuestionsAndAnswers(questions: Question[], random: Random): Question[] {
  shuffleInPlace(questions, random);
  for (const question of questions) {
    if (question.questionContent) shuffleInPlace(question.questionContent.answers, random);
  }
  return questions;
}

/** The positions of the correct answers in the question's current answer order. */
export function correctAnswerIndexes(question: Question): Set<number> {
  const content = question.questionContent;
  if (!content) throw new Error(`Question ${question.id} has no content`);
  const indexes = new Set<number>();
  content.answers.forEach((answer, index) => {
    if (answer.isCorrect) indexes.add(index);
  });
  return indexes;
}

/**
 * Chooses the seven questions of a quiz near the pupil's rating for the chosen chapters, and
 * answers the other question lookups. Contents are read only for the questions picked.
 */
export class QuestionSelectionService {
  constructor(
    private readonly questions: QuestionStore,
    private readonly topics: TopicService,
    private readonly progress: Pick<LearningProgressService, "questionScores">,
    private readonly random: Random = systemRandom,
  ) {}

  async buildQuiz(
    chapters: readonly TopicCompilationTopic[],
    user: Pick<AppUser, "topicCompilationTopicId2elo">,
    tag: LanguageTag,
  ): Promise<Question[]> {
    const topicIds = chapters.flatMap((chapter) =>
      (chapter.topicReferences ?? []).map((reference) => reference.id),
    );
    const topics = await this.topics.topicsByIds(topicIds);
    const questionIds = topics
      .filter((topic) => (topic.medal ?? 0) <= MAX_TOPIC_MEDAL)
      .flatMap((topic) => topic.questions.map((reference) => reference.id));
    // A question of two chosen topics is asked once.
    const candidates = await this.questions.findByIds([...new Set(questionIds)]);
    if (candidates.length < QUIZ_SIZE) {
      shuffleInPlace(candidates, this.random);
      return this.questions.loadContentsAndLocalizeAll(candidates, tag);
    }
    return this.selectFromBuckets(candidates, user, chapters, tag);
  }

  private async selectFromBuckets(
    candidates: Question[],
    user: Pick<AppUser, "topicCompilationTopicId2elo">,
    chapters: readonly TopicCompilationTopic[],
    tag: LanguageTag,
  ): Promise<Question[]> {
    const buckets = makeBuckets(candidates);
    const c = buckets.length;
    const k = userBucketIndex(bucketMeans(buckets), userRating(chapters, user));
    const scores = await this.scores();
    if (k < c - 1) {
      const picks = await Promise.all(
        bucketWeights(k, c).map(([j, weight]) =>
          this.pickQuestions(buckets[j] as Question[], scores, requestCount(weight), tag),
        ),
      );
      const picked = picks.flat();
      if (picked.length >= CUT_THRESHOLD) {
        return shuffleQuestionsAndAnswers(picked, this.random).slice(0, QUIZ_SIZE);
      }
      if (picked.length === QUIZ_SIZE) return picked;
      return this.topUp(candidates, picked, tag);
    }
    const picked = await this.pickQuestions(candidates, scores, QUIZ_SIZE, tag);
    if (picked.length === QUIZ_SIZE) return picked;
    return this.topUp(candidates, picked, tag);
  }

  private async scores(): Promise<Scores> {
    const record = await this.progress.questionScores();
    return record.questionScores ?? {};
  }

  /**
   * Walks the shuffled pool, taking questions by their repeat chance, and loads the contents of
   * at most `wanted`; a failed load is not replaced.
   */
  private async pickQuestions(
    pool: Question[],
    scores: Scores,
    wanted: number,
    tag: LanguageTag,
  ): Promise<Question[]> {
    shuffleInPlace(pool, this.random);
    const loads: Promise<Question | null>[] = [];
    for (const question of pool) {
      if (loads.length >= wanted) break;
      const id = question.id ?? "";
      const score = Object.hasOwn(scores, id) ? scores[id] : undefined;
      if (isTaken(score, () => this.random.next())) {
        loads.push(this.questions.loadContentsAndLocalize(question, tag));
      }
    }
    const loaded = await Promise.all(loads);
    return loaded.filter((question): question is Question => question !== null);
  }

  /** Fills the quiz to seven with any candidates not yet in it, one content read at a time. */
  private async topUp(
    candidates: Question[],
    chosen: Question[],
    tag: LanguageTag,
  ): Promise<Question[]> {
    shuffleInPlace(candidates, this.random);
    const ids = new Set(chosen.map((question) => question.id));
    for (const candidate of candidates) {
      if (chosen.length >= QUIZ_SIZE) break;
      if (ids.has(candidate.id)) continue;
      const loaded = await this.questions.loadContentsAndLocalize(candidate, tag);
      if (loaded) {
        chosen.push(loaded);
        ids.add(candidate.id);
      }
    }
    return shuffleQuestionsAndAnswers(chosen, this.random);
  }

  /** Every question of the topics that is neither deleted nor hidden, with contents. */
  questionsOfTopics(topics: readonly DocumentReference[], tag: LanguageTag): Promise<Question[]> {
    return this.questions.questionsOfTopics(topics, tag);
  }

  /** Every question of the topic, deleted and hidden ones too, by "globalNumber". */
  questionsOfTopicForAdmin(topic: Topic, tag: LanguageTag): Promise<Question[]> {
    return this.questions.questionsOfTopics([this.topics.topicReference(topic)], tag, {
      includeDeleted: true,
      includeHidden: true,
      orderBy: "globalNumber",
    });
  }

  /** With contents, in the order of the ids; an id listed twice gives the question twice. */
  questionsByIds(ids: readonly string[], tag: LanguageTag): Promise<Question[]> {
    return this.questions.findByIds(ids, { withContents: true, tag });
  }

  questionReference(id: string): DocumentReference {
    return this.questions.documentReference(id);
  }

  correctAnswerIndexes(question: Question): Set<number> {
    return correctAnswerIndexes(question);
  }
}
