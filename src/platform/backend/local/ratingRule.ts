import { DocumentReference } from "../DocumentReference";
import type { StoredMap, StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";

// Server side of the embedded backend: after a quiz is stored, the pupil's chapter ratings and
// the answered questions' ratings move by an Elo rule, so that question choice adapts. The app
// itself never writes ratings.

export const PUPIL_K = 32;
export const QUESTION_K = 16;
export const DEFAULT_PUPIL_RATING = 1000;
export const QUIZ_PATTERN = "user/{userId}/quiz/{quizId}";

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

type UpdateWrite = {
  kind: "update";
  path: string;
  fields: ReadonlyArray<[string[], StoredValue]>;
};

/** What the rule needs of the backend's own (full-rights) database handle. */
export interface RatingServer {
  getDocument(path: string): Promise<StoredMap | null>;
  commit(operations: UpdateWrite[]): Promise<void>;
}

export interface RatingRuleHost {
  onDocumentCreated(
    pattern: string,
    handler: (event: {
      params: Record<string, string>;
      data: StoredMap;
      server: RatingServer;
    }) => void | Promise<void>,
    source?: string,
  ): () => void;
}

function referencePath(value: StoredValue | undefined): string | null {
  if (value instanceof DocumentReference) return value.path;
  return typeof value === "string" ? value : null;
}

function asMap(value: StoredValue | undefined): StoredMap | null {
  const isMap =
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    !(value instanceof DocumentReference) &&
    !(value instanceof Timestamp);
  return isMap ? (value as StoredMap) : null;
}

/** Updates the ratings for one stored quiz document. */
export async function rateStoredQuiz(
  server: RatingServer,
  userId: string,
  quiz: StoredMap,
): Promise<void> {
  if (quiz.wasTrainingQuiz === true) return;
  const statistics = Array.isArray(quiz.statistics) ? quiz.statistics : [];
  const answers: RatedAnswer[] = [];
  const fallback: Record<string, number> = {};
  for (const entry of statistics) {
    const statistic = asMap(entry);
    const path = referencePath(statistic?.question);
    if (!statistic || !path || typeof statistic.wasAnsweredCorrectly !== "boolean") continue;
    const questionId = path.split("/").pop() as string;
    answers.push({ questionId, correct: statistic.wasAnsweredCorrectly });
    if (typeof statistic.eloQuestion === "number") fallback[questionId] ??= statistic.eloQuestion;
  }
  if (answers.length === 0) return;
  const chapterIds = Object.keys(asMap(quiz.id2topicCompilationTopic) ?? {});

  const userPath = `user/${userId}`;
  const questionIds = [...new Set(answers.map((answer) => answer.questionId))];
  const [user, ...questionDocs] = await Promise.all([
    server.getDocument(userPath),
    ...questionIds.map((id) => server.getDocument(`questions/${id}`)),
  ]);
  const stored = asMap(user?.topicCompilationTopicId2elo) ?? {};
  const pupil: Record<string, number> = {};
  for (const id of chapterIds) {
    const rating = stored[id];
    pupil[id] = typeof rating === "number" ? rating : DEFAULT_PUPIL_RATING;
  }
  const questions: Record<string, number> = {};
  questionIds.forEach((id, index) => {
    const rating = questionDocs[index]?.eloRating;
    const value = typeof rating === "number" ? rating : fallback[id];
    if (value !== undefined) questions[id] = value;
  });
  applyRatingRule(pupil, chapterIds, questions, answers);

  const writes: UpdateWrite[] = [];
  if (user && chapterIds.length > 0) {
    writes.push({
      kind: "update",
      path: userPath,
      fields: chapterIds.map((id) => [["topicCompilationTopicId2elo", id], pupil[id] as number]),
    });
  }
  questionIds.forEach((id, index) => {
    const value = questions[id];
    if (questionDocs[index] && value !== undefined) {
      writes.push({ kind: "update", path: `questions/${id}`, fields: [[["eloRating"], value]] });
    }
  });
  if (writes.length > 0) await server.commit(writes);
}

/** Runs the rule after every quiz stored under a user; gives the function that removes it. */
export function installRatingRule(host: RatingRuleHost): () => void {
  return host.onDocumentCreated(
    QUIZ_PATTERN,
    (event) => rateStoredQuiz(event.server, event.params.userId as string, event.data),
    "LocalRatingRule",
  );
}
