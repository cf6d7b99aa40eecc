import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { AppUser, AppUserPublicInfo, Quiz, TopicCompilation } from "../../model";
import type { UserSessionService } from "../../services/UserSessionService";
import type { LearningProgressService } from "../LearningProgressService";
import type { ContentLanguage } from "../learningPorts";
import type { QuizService } from "../QuizService";
import type { TopicCompilationService } from "../TopicCompilationService";

export interface QuizHistoryDeps {
  session: Pick<UserSessionService, "currentUser" | "publicInfo">;
  quizzes: Pick<QuizService, "quizzesOfUser">;
  compilations: Pick<TopicCompilationService, "compilationById">;
  progress: Pick<LearningProgressService, "learnedCountOfMainCompilation">;
  language: ContentLanguage;
}

/** The chapter ids of a played quiz: its one chapter, else the keys of its chapter map. */
export function chapterIdsOf(quiz: Quiz): string[] {
  const single = quiz.topicCompilationTopic?.id;
  if (quiz.topicCompilationTopic)
    return single === undefined || single === null ? [] : [String(single)];
  return Object.keys(quiz.id2topicCompilationTopic ?? {});
}

/** The profile's played quizzes and learned count; lives until the sign-out reset. */
export class QuizHistoryViewModel extends ChangeNotifier {
  /** The quizzes of the last load, newest first; the by-index questions refer to them. */
  quizzes: Quiz[] = [];

  constructor(private readonly deps: QuizHistoryDeps) {
    super();
  }

  get publicInfo(): AppUserPublicInfo {
    return this.deps.session.publicInfo;
  }

  get currentUser(): AppUser {
    return this.deps.session.currentUser();
  }

  async loadQuizzes(): Promise<Quiz[]> {
    this.quizzes = await this.deps.quizzes.quizzesOfUser();
    return this.quizzes;
  }

  learnedQuestionCount(): Promise<number> {
    return this.deps.progress.learnedCountOfMainCompilation(this.deps.language.currentTag());
  }

  async compilationOfQuiz(index: number): Promise<TopicCompilation | null> {
    const id = this.quizzes[index]?.topicCompilationId;
    if (!id) return null;
    return this.deps.compilations.compilationById(id, this.deps.language.currentTag());
  }

  async chapterIdsOfQuiz(index: number): Promise<string[]> {
    const quiz = this.quizzes[index];
    return quiz ? chapterIdsOf(quiz) : [];
  }
}
