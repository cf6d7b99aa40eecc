// The learning services: books and topics, question selection, quizzes, progress, achievements.

export { AchievementDifficulty } from "../model";
export * from "./AchievementService";
export * from "./AdminTopicsViewModel";
export * from "./ChapterMedalRecord";
export type { LearningCounts } from "./LearningCounts";
export type { LearningProgressChange } from "./LearningProgressChange";
export * from "./LearningProgressService";
export type * from "./learningPorts";
export * from "./QuestionBrowserViewModel";
export * from "./QuestionSelectionService";
export * from "./QuizService";
export * from "./TopicCompilationService";
export * from "./TopicEvaluation";
export * from "./TopicService";
