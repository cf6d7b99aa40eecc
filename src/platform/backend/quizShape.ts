// The one shape of a quiz stored below a user, as the app writes it (the Quiz model's map form
// and "currentUserTopicElo"). Both backends' access rules accept only this shape and the rating
// rule rates only it, because every pupil's question choice reads the ratings it moves
// (firestore.rules repeats the names and the limit). It imports nothing and sees documents as
// plain data, so either database SDK can feed it.

/** The most answers a stored quiz holds: the questions of one quiz. */
export const QUIZ_ANSWER_LIMIT = 7;

/** The keys of a stored quiz. */
export const QUIZ_KEYS = [
  "score",
  "statistics",
  "topicCompilationId",
  "topicCompilationTopic",
  "id2topicCompilationTopic",
  "timestamps",
  "languageTag",
  "wasTrainingQuiz",
  "currentUserTopicElo",
] as const;

/** The keys of one stored answer. */
export const QUIZ_ANSWER_KEYS = ["eloQuestion", "playedAt", "question", "wasAnsweredCorrectly"];

const TIMESTAMPS_KEYS = ["createdAt", "updatedAt"];

export type StoredData = Readonly<Record<string, unknown>>;

/** The value as a map of stored data: not a list, reference or time. */
export function plainMap(value: unknown): StoredData | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as StoredData) : null;
}

/** The path of a stored document reference, else null. */
export function referencePath(value: unknown): string | null {
  if (value === null || typeof value !== "object" || plainMap(value)) return null;
  const path = (value as { path?: unknown }).path;
  return typeof path === "string" ? path : null;
}

function isStoredTime(value: unknown): boolean {
  if (value === null || typeof value !== "object" || plainMap(value)) return false;
  const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
  return Number.isInteger(seconds) && Number.isInteger(nanoseconds);
}

function hasExactKeys(map: StoredData, keys: readonly string[]): boolean {
  const present = Object.keys(map);
  return present.length === keys.length && keys.every((key) => Object.hasOwn(map, key));
}

/** The id of the question that a stored answer names, or null when it is no stored answer. */
function answeredQuestionId(value: unknown): string | null {
  const answer = plainMap(value);
  if (!answer || !hasExactKeys(answer, QUIZ_ANSWER_KEYS)) return null;
  const typed =
    typeof answer.eloQuestion === "number" &&
    typeof answer.wasAnsweredCorrectly === "boolean" &&
    isStoredTime(answer.playedAt);
  if (!typed) return null;
  const [collection, id, ...below] = (referencePath(answer.question) ?? "").split("/");
  return collection === "questions" && id && below.length === 0 ? id : null;
}

const isTextOrNull = (value: unknown) => value === null || typeof value === "string";
const isMapOrNull = (value: unknown) => value === null || plainMap(value) !== null;

function isCreationTime(value: unknown): boolean {
  const times = plainMap(value);
  return (
    times !== null &&
    hasExactKeys(times, TIMESTAMPS_KEYS) &&
    isStoredTime(times.createdAt) &&
    times.updatedAt === null
  );
}

/** The ids of the answered questions in answer order; null unless each is one stored answer. */
export function answeredQuestionIds(quiz: StoredData): string[] | null {
  const statistics = quiz.statistics;
  if (!Array.isArray(statistics) || statistics.length > QUIZ_ANSWER_LIMIT) return null;
  const ids = statistics.map(answeredQuestionId);
  if (ids.some((id) => id === null) || new Set(ids).size !== ids.length) return null;
  return ids as string[];
}

/** Whether the data is a quiz in the shape the app stores, each question answered once. */
export function isStoredQuiz(quiz: StoredData): boolean {
  return (
    hasExactKeys(quiz, QUIZ_KEYS) &&
    Number.isInteger(quiz.score) &&
    answeredQuestionIds(quiz) !== null &&
    isTextOrNull(quiz.topicCompilationId) &&
    isMapOrNull(quiz.topicCompilationTopic) &&
    isMapOrNull(quiz.id2topicCompilationTopic) &&
    isCreationTime(quiz.timestamps) &&
    isTextOrNull(quiz.languageTag) &&
    typeof quiz.wasTrainingQuiz === "boolean" &&
    typeof quiz.currentUserTopicElo === "number"
  );
}
