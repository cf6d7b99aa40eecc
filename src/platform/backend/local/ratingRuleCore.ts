// The rating rule itself, shared by the embedded backend and the hosted backend's functions:
// after a stored non-training quiz, the pupil's chapter ratings and the answered questions'
// ratings move by an Elo rule. It imports only the stored quiz shape and the id rule (with the extension that
// the functions' build needs) and sees documents as plain data (maps are plain objects,
// references anything with a `path`), so both database SDKs can feed it.

import { isValidId } from "../DocumentReference.js";
import {
  answeredQuestionIds,
  isStoredQuiz,
  plainMap,
  referencePath,
  type StoredData,
} from "../quizShape.js";

export const PUPIL_K = 32;
export const QUESTION_K = 16;
export const DEFAULT_PUPIL_RATING = 1000;

/** The pupil's expected result against a question. */
export function expectedScore(questionRating: number, pupilRating: number): number {
  return 1 / (1 + 10 ** ((questionRating - pupilRating) / 400));
}

export interface RatedAnswer {
  readonly questionId: string;
  readonly correct: boolean;
}

/**
 * Applies the answers in order, in place: for each answer every chapter's pupil rating moves
 * by K·(result − expected), and the question moves the other way against the chapters' mean.
 */
export function applyRatingRule(
  pupil: Record<string, number>,
  chapterIds: readonly string[],
  questions: Record<string, number>,
  answers: readonly RatedAnswer[],
): void {
  for (const id of chapterIds) pupil[id] ??= DEFAULT_PUPIL_RATING;
  for (const { questionId, correct } of answers) {
    const question = questions[questionId];
    if (question === undefined) continue;
    const result = correct ? 1 : 0;
    if (chapterIds.length > 0) {
      const mean =
        chapterIds.reduce((sum, id) => sum + (pupil[id] as number), 0) / chapterIds.length;
      questions[questionId] = question - QUESTION_K * (result - expectedScore(question, mean));
    }
    // Both sides move from the ratings they had before this answer.
    for (const id of chapterIds) {
      const rating = pupil[id] as number;
      pupil[id] = rating + PUPIL_K * (result - expectedScore(question, rating));
    }
  }
}

/** Replaces top-level fields of one document. */
export interface RatingWrite {
  readonly path: string;
  readonly fields: Record<string, unknown>;
}

/** What one stored quiz changes, or why it changes nothing because it is no quiz the app made. */
export interface RatingOutcome {
  readonly writes: RatingWrite[];
  /** Set for a quiz that is not rated because the app cannot have stored it. */
  readonly forged: string | null;
}

type Read = (path: string) => Promise<StoredData | null | undefined>;

const rated = (writes: RatingWrite[]): RatingOutcome => ({ writes, forged: null });
const forged = (reason: string): RatingOutcome => ({ writes: [], forged: reason });

/** The paths of the topics of the named chapters of the book; null when one is not in it. */
function chapterTopics(book: StoredData | null, chapterIds: readonly string[]): Set<string> | null {
  const chapters = Array.isArray(book?.topics) ? book.topics.map(plainMap) : [];
  const topics = new Set<string>();
  for (const id of chapterIds) {
    const chapter = chapters.find((candidate) => candidate?.id === id);
    if (!chapter) return null;
    const references = Array.isArray(chapter.topicReferences) ? chapter.topicReferences : [];
    for (const reference of references) {
      const path = referencePath(reference);
      if (path) topics.add(path);
    }
  }
  return topics;
}

function isQuestionOf(question: StoredData | null | undefined, topics: Set<string>): boolean {
  const own = Array.isArray(question?.topics) ? question.topics : [];
  return own.some((reference) => topics.has(referencePath(reference) ?? ""));
}

/**
 * The rating changes of one stored quiz, from the documents that `read` gives; none for a
 * training quiz or a quiz without answers. Only a quiz of the shape the app stores, whose
 * chapters are chapters of its book and whose questions are questions of those chapters, is
 * rated; any other is reported as forged and changes nothing. A missing user is left alone.
 */
export async function ratingWrites(
  userId: string,
  quiz: StoredData,
  read: Read,
): Promise<RatingOutcome> {
  if (!isStoredQuiz(quiz)) return forged("not in the shape of a stored quiz");
  const questionIds = answeredQuestionIds(quiz) ?? [];
  if (quiz.wasTrainingQuiz === true || questionIds.length === 0) return rated([]);
  const chapterIds = Object.keys(plainMap(quiz.id2topicCompilationTopic) ?? {});
  if (!isValidId(quiz.topicCompilationId) || chapterIds.length === 0) {
    return forged("names no book or no chapter");
  }
  const userPath = `user/${userId}`;
  const [user, book, ...questionDocs] = await Promise.all([
    read(userPath),
    read(`topicCompilations/${quiz.topicCompilationId}`),
    ...questionIds.map((id) => read(`questions/${id}`)),
  ]);
  const topics = chapterTopics(book ?? null, chapterIds);
  if (!topics) return forged("names a chapter that its book does not hold");
  if (!questionDocs.every((question) => isQuestionOf(question, topics))) {
    return forged("answers a question of none of its chapters");
  }

  const answers: RatedAnswer[] = (quiz.statistics as StoredData[]).map((statistic, index) => ({
    questionId: questionIds[index] as string,
    correct: statistic.wasAnsweredCorrectly === true,
  }));
  const stored = plainMap(user?.topicCompilationTopicId2elo) ?? {};
  const pupil: Record<string, number> = {};
  for (const id of chapterIds) {
    const rating = stored[id];
    pupil[id] = typeof rating === "number" ? rating : DEFAULT_PUPIL_RATING;
  }
  // A question without a rating of its own is not rated; the quiz's copy is the pupil's word.
  const questions: Record<string, number> = {};
  questionIds.forEach((id, index) => {
    const rating = questionDocs[index]?.eloRating;
    if (typeof rating === "number") questions[id] = rating;
  });
  applyRatingRule(pupil, chapterIds, questions, answers);

  const writes: RatingWrite[] = [];
  if (user) {
    writes.push({
      path: userPath,
      fields: { topicCompilationTopicId2elo: { ...stored, ...pupil } },
    });
  }
  for (const id of questionIds) {
    const value = questions[id];
    if (value !== undefined) writes.push({ path: `questions/${id}`, fields: { eloRating: value } });
  }
  return rated(writes);
}
