// The learning services: books and topics, question selection, quizzes, progress, achievements.

export { AchievementDifficulty } from "../model";
export * from "./AchievementService";
export * from "./ChapterMedalRecord";
export * from "./components/AdminTopicsViewModel";
export * from "./components/QuestionBrowserViewModel";
export type { LearningCounts } from "./LearningCounts";
export type { LearningProgressChange } from "./LearningProgressChange";
export * from "./LearningProgressService";
export type * from "./learningPorts";
export * from "./QuestionSelectionService";
export * from "./QuizService";
export * from "./TopicCompilationService";
export * from "./TopicEvaluation";
export * from "./TopicService";
