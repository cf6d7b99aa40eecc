import type { StoredMap, StoredValue } from "../StoredValue";

/** A survey content of `questions` questions with `answers` answers each, in one language. */
export function surveyContent(
  tag: string,
  questions: number,
  answers: number,
  type = "multipleChoice",
): StoredMap {
  return {
    teaser: `Umfrage ${tag}`,
    questions: Array.from({ length: questions }, (_, q) => ({
      id: `q${q + 1}`,
      text: `Frage ${q + 1} ${tag}`,
      type,
      answers: Array.from({ length: answers }, (_, a) => ({
        id: `a${a + 1}`,
        text: `Antwort ${a + 1} ${tag}`,
      })),
    })),
  };
}

const list = (value: StoredValue | undefined): StoredValue[] => (Array.isArray(value) ? value : []);

/**
 * The totals after one more submission with the chosen answers, as the app counts them: from
 * the totals before, or from a content, whose counts do not count.
 */
export function countedTotals(
  base: StoredMap,
  chosen: Readonly<Record<string, readonly string[]>>,
  counted: boolean,
): StoredMap {
  const before = counted ? (base.numberOfCompletedSurveys as number) : 0;
  return {
    questions: list(base.questions).map((value) => {
      const question = value as StoredMap;
      const picked = chosen[question.id as string] ?? [];
      return {
        id: question.id as StoredValue,
        text: question.text as StoredValue,
        type: question.type as StoredValue,
        answers: list(question.answers).map((answer) => {
          const { id, text, answerCount } = answer as StoredMap;
          const count = counted ? (answerCount as number) : 0;
          const again = picked.includes(id as string) ? 1 : 0;
          return { id: id as StoredValue, text: text as StoredValue, answerCount: count + again };
        }),
      };
    }),
    teaser: base.teaser as StoredValue,
    numberOfCompletedSurveys: before + 1,
  };
}
