import { CreationalTimestamp, Quiz, QuizStatistic, quizToMap } from "../../../model";
import { DocumentReference } from "../DocumentReference";
import type { StoredMap, StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";

const PLAYED = new Timestamp(1_773_478_800, 0);

export interface PlayedQuiz {
  /** The book's document id. */
  book?: string;
  chapters?: readonly string[];
  /** Question id and whether it was answered right, in answer order. */
  answers?: readonly (readonly [string, boolean])[];
  training?: boolean;
}

/** The reference stored for a question; the hosted SDK's own may stand in for the app's. */
export type QuestionReference = (path: string) => StoredValue;

const ownReference: QuestionReference = (path) => new DocumentReference(path, "Question");

/** One answer in the map form the app stores. */
export function storedAnswer(
  questionId: string,
  correct: boolean,
  reference: QuestionReference = ownReference,
): StoredMap {
  const statistic = new QuizStatistic({
    eloQuestion: 1000,
    playedAt: PLAYED,
    question: DocumentReference.of("questions", questionId, "Question"),
    wasAnsweredCorrectly: correct,
  });
  return { ...QuizStatistic.toMap(statistic), question: reference(`questions/${questionId}`) };
}

/**
 * A finished quiz as the app's repository stores it below a user (its map form with the mean
 * chapter rating), with `changes` made to it.
 */
export function storedQuiz(
  { book = "b1", chapters = ["c1"], answers = [["q1", true]], training = false }: PlayedQuiz = {},
  changes: StoredMap = {},
  reference: QuestionReference = ownReference,
): StoredMap {
  const id2topicCompilationTopic: Record<string, StoredMap> = {};
  for (const id of chapters) id2topicCompilationTopic[id] = { id, title: id, topicReferences: [] };
  const quiz = new Quiz({
    score: 0,
    statistics: [],
    topicCompilationId: book,
    id2topicCompilationTopic,
    timestamps: new CreationalTimestamp({ createdAt: PLAYED, updatedAt: null }),
    languageTag: "de-AT",
    wasTrainingQuiz: training,
  });
  return {
    ...quizToMap(quiz),
    statistics: answers.map(([id, correct]) => storedAnswer(id, correct, reference)),
    currentUserTopicElo: 1000,
    ...changes,
  };
}
