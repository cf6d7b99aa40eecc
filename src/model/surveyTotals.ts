import { SurveyAnswer, SurveyContent, SurveyQuestion } from "./SurveyInfo";
import type { SurveyResult } from "./SurveyResult";

/**
 * The totals after counting one more submission: one more completed survey and one more for
 * each chosen answer, by question and answer id; ids the totals lack add nothing. A new copy;
 * the totals handed in stay as they are.
 */
export function countedSurveyTotals(totals: SurveyContent, result: SurveyResult): SurveyContent {
  const chosen = result.questionId2AnswerIds;
  return new SurveyContent({
    teaser: totals.teaser,
    numberOfCompletedSurveys: (totals.numberOfCompletedSurveys ?? 0) + 1,
    questions: totals.questions.map(
      (question) =>
        new SurveyQuestion({
          ...question,
          answers: question.answers.map((answer) => {
            const picked =
              Object.hasOwn(chosen, question.id) && chosen[question.id]?.has(answer.id);
            return new SurveyAnswer({
              ...answer,
              answerCount: (answer.answerCount ?? 0) + (picked ? 1 : 0),
            });
          }),
        }),
    ),
  });
}

/** Totals not counted yet, made from the content of the language a pupil answered in. */
export function emptySurveyTotals(content: SurveyContent): SurveyContent {
  return new SurveyContent({
    teaser: content.teaser,
    numberOfCompletedSurveys: 0,
    questions: content.questions.map(
      (question) =>
        new SurveyQuestion({
          ...question,
          answers: question.answers.map(
            (answer) => new SurveyAnswer({ ...answer, answerCount: 0 }),
          ),
        }),
    ),
  });
}
