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
