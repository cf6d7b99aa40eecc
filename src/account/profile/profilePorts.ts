import type { AppUser, AppUserPublicInfo, Quiz, TopicCompilation } from "../../model";

/** The profile page's data: the played quizzes and the learned count. Registry key. */
export abstract class QuizHistorySource {
  abstract readonly publicInfo: AppUserPublicInfo;
  abstract readonly currentUser: AppUser;
  /** Newest first; kept for the by-index questions below. */
  abstract loadQuizzes(): Promise<Quiz[]>;
  abstract learnedQuestionCount(): Promise<number>;
  abstract compilationOfQuiz(index: number): Promise<TopicCompilation | null>;
  abstract chapterIdsOfQuiz(index: number): Promise<string[]>;
}
