import { defineEnumeration, type EnumValue } from "./schema/Enumeration";

// Declaration order is significant: callers pick thresholds and sums by position.

/** Difficulty tier of topics and chapter question counts; also a user's league. */
export const League = defineEnumeration("League", ["bronze", "silver", "gold"]);
export type League = EnumValue<typeof League>;

/** Learning level of a question, derived from its score; never stored. */
export const QuestionLevel = defineEnumeration("QuestionLevel", [
  "perfected",
  "learned",
  "unlearned",
]);
export type QuestionLevel = EnumValue<typeof QuestionLevel>;

export const AchievementType = defineEnumeration("AchievementType", [
  "streak3",
  "streak5",
  "streak7",
  "streak10",
  "threeDaysLearned",
  "fiveDaysLearned",
  "tenDaysLearned",
  "nightOwl",
  "piDay",
  "mathChampion",
  "completedTrainingQuiz",
  "mathVirus",
]);
export type AchievementType = EnumValue<typeof AchievementType>;

/** Grade with which a chapter's medals are evaluated; never stored. */
export const AchievementDifficulty = defineEnumeration("AchievementDifficulty", [
  "easy",
  "medium",
  "hard",
]);
export type AchievementDifficulty = EnumValue<typeof AchievementDifficulty>;

export const QuestionType = defineEnumeration("QuestionType", ["singleChoice", "multipleChoice"]);
export type QuestionType = EnumValue<typeof QuestionType>;

/** Which quantity of a percentage question is asked for: the rate p, the base G or the part A. */
export const PercentageTwoVariable = defineEnumeration("PercentageTwoVariable", ["p", "G", "A"]);
export type PercentageTwoVariable = EnumValue<typeof PercentageTwoVariable>;

export const FormulaType = defineEnumeration("FormulaType", [
  "circumference",
  "area",
  "surface",
  "volume",
]);
export type FormulaType = EnumValue<typeof FormulaType>;
