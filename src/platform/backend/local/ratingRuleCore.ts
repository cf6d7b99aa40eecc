// The rating rule itself, shared by the embedded backend and the hosted backend's functions:
// after a stored non-training quiz, the pupil's chapter ratings and the answered questions'
// ratings move by an Elo rule. It imports nothing and sees documents as plain data (maps are
// plain objects, references anything with a `path`), so both database SDKs can feed it.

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

type Data = Readonly<Record<string, unknown>>;

/** Replaces top-level fields of one document. */
export interface RatingWrite {
  readonly path: string;
  readonly fields: Record<string, unknown>;
}

function asMap(value: unknown): Data | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as Data) : null;
}

/** The path of a stored reference (or of a path text), else null. */
function referencePath(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (value === null || typeof value !== "object" || asMap(value)) return null;
  const path = (value as { path?: unknown }).path;
  return typeof path === "string" ? path : null;
}

/**
 * The rating changes of one stored quiz, from the documents that `read` gives; none for a
 * training quiz or a quiz without answers. A missing user or question is left alone.
 */
export async function ratingWrites(
  userId: string,
  quiz: Data,
  read: (path: string) => Promise<Data | null | undefined>,
): Promise<RatingWrite[]> {
  if (quiz.wasTrainingQuiz === true) return [];
  const statistics = Array.isArray(quiz.statistics) ? quiz.statistics : [];
  const answers: RatedAnswer[] = [];
  // The rating a question had when answered stands in for a question no longer stored.
  const asked: Record<string, number> = {};
  for (const entry of statistics) {
    const statistic = asMap(entry);
    const path = referencePath(statistic?.question);
    if (!statistic || !path || typeof statistic.wasAnsweredCorrectly !== "boolean") continue;
    const questionId = path.split("/").pop() as string;
    answers.push({ questionId, correct: statistic.wasAnsweredCorrectly });
    if (typeof statistic.eloQuestion === "number") asked[questionId] ??= statistic.eloQuestion;
  }
  if (answers.length === 0) return [];
  const chapterIds = Object.keys(asMap(quiz.id2topicCompilationTopic) ?? {});

  const userPath = `user/${userId}`;
  const questionIds = [...new Set(answers.map((answer) => answer.questionId))];
  const [user, ...questionDocs] = await Promise.all([
    read(userPath),
    ...questionIds.map((id) => read(`questions/${id}`)),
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
    const value = typeof rating === "number" ? rating : asked[id];
    if (value !== undefined) questions[id] = value;
  });
  applyRatingRule(pupil, chapterIds, questions, answers);

  const writes: RatingWrite[] = [];
  if (user && chapterIds.length > 0) {
    writes.push({
      path: userPath,
      fields: { topicCompilationTopicId2elo: { ...stored, ...pupil } },
    });
  }
  questionIds.forEach((id, index) => {
    const value = questions[id];
    if (questionDocs[index] && value !== undefined)
      writes.push({ path: `questions/${id}`, fields: { eloRating: value } });
  });
  return writes;
}
