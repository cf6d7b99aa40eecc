// The survey documents the app writes, as the repository stores them and both backends' rules
// accept them (firestore.rules repeats these names).

/** The field of a pupil's survey result that holds the server time of its write. */
export const SURVEY_SUBMITTED_AT = "submittedAt";

/** The keys of a stored survey result. */
export const SURVEY_RESULT_KEYS = ["userId", "questionId2AnswerIds", SURVEY_SUBMITTED_AT] as const;

/** The id of a survey's one totals document. */
export const SURVEY_TOTALS_ID = "totalSurveyResults";

/** The keys of the totals document: a survey content with its counts. */
export const SURVEY_TOTALS_KEYS = ["questions", "teaser", "numberOfCompletedSurveys"] as const;

/** The keys of a question in the totals. */
export const SURVEY_TOTALS_QUESTION_KEYS = ["id", "text", "type", "answers"] as const;

/**
 * The biggest survey whose totals the hosted rules can check. They cannot loop and evaluate at
 * most 1,000 expressions per write, enough to compare 3 questions of 5 answers each one by one
 * (a first submission, which also looks for its content, being the dearest). Both backends
 * refuse bigger totals, so the app offers no bigger survey.
 */
export const SURVEY_QUESTION_LIMIT = 3;
export const SURVEY_ANSWER_LIMIT = 5;

/** The languages whose survey content first totals may start from: the app's content languages. */
export const SURVEY_CONTENT_LANGUAGES = ["de-AT", "en-US", "tr-TR", "id-ID"] as const;

/** Whether a survey's questions are within the limits its totals can be checked in. */
export function fitsSurveyLimits(questions: readonly { readonly answers: readonly unknown[] }[]) {
  return (
    questions.length <= SURVEY_QUESTION_LIMIT &&
    questions.every((question) => question.answers.length <= SURVEY_ANSWER_LIMIT)
  );
}
