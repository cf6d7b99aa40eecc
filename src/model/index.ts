// The data model: every stored record with its map form, text form and localisation.

export * from "./Achievement";
export * from "./AnnouncementInfo";
export * from "./Answer";
export * from "./AppUser";
export * from "./AppUserPublicInfo";
export * from "./CreationalTimestamp";
export * from "./DocumentReferenceConverter";
export * from "./DynamicLink";
export * from "./enumerations";
export * from "./Feedback";
export * from "./LanguageTag";
export * from "./Minigame";
export * from "./MinigameQuestion";
export * from "./MinigameQuestionTranslation";
export * from "./MinigameQuiz";
export * from "./MinigameScore";
export * from "./MinigameScoreSummary";
export * from "./Question";
export * from "./QuestionContent";
export * from "./QuestionScore";
export * from "./Quiz";
export * from "./QuizStatistic";
export * from "./SurveyInfo";
export * from "./SurveyResult";
export {
  defineEnumeration,
  type Enumeration,
  EnumerationNameError,
  type EnumValue,
} from "./schema/Enumeration";
export type { InitOf, ValuesOf } from "./schema/Field";
export { MapConversionException } from "./schema/MapConversionException";
export type { ModelClass } from "./schema/model";
export * from "./surveyTotals";
export * from "./Topic";
export * from "./TopicCompilation";
export * from "./TopicCompilationTopic";
export * from "./translations";
