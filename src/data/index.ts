// Repositories: the only code that reads and writes the document database.

export * from "./AchievementRepository";
export * from "./AppUserPublicInfoRepository";
export * from "./AppUserRepository";
export * from "./AppUserSubcollectionRepository";
export * from "./BaseRepository";
export * from "./DynamicLinkRepository";
export * from "./FeedbackMailRepository";
export * from "./LiveQuery";
export * from "./MinigameQuizRepository";
export * from "./MinigameRepository";
export * from "./MinigameScoreRepository";
export * from "./NotFoundException";
export * from "./QuestionRepository";
export * from "./QuestionScoreRepository";
export * from "./QuizRepository";
export * from "./RepositoryOptions";
export * from "./RepositoryWriteException";
export * from "./storageFull";
export * from "./TopicCompilationRepository";
export * from "./TopicRepository";
export * from "./UserCollectionRepository";
