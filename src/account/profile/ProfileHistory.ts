/*
 * Supplies the profile page with the user, the played quizzes, the book and chapters of a quiz,
 * and the counts. `loadQuizzes` keeps the list it fetched, and the lookups by index read that
 * list, so it has to finish before they are asked. The totals are fetched anew and do not depend
 * on it.
 */
import type { QuizTotals } from "../../learning/components/CoinCounter";
import type { LearningProgressService } from "../../learning/LearningProgressService";
import type { ContentLanguage } from "../../learning/learningPorts";
import type { QuizService } from "../../learning/QuizService";
import type { TopicCompilationService } from "../../learning/TopicCompilationService";
import type { AppUser, AppUserPublicInfo, Quiz, TopicCompilation } from "../../model";
import type { AccountSession } from "../settings/accountPorts";
import { QuizHistorySource } from "./profilePorts";

export interface ProfileHistoryDeps {
  session: Pick<AccountSession, "currentUser" | "publicInfo">;
  quizzes: Pick<QuizService, "quizzesOfUser">;
  compilations: Pick<TopicCompilationService, "compilationById">;
  progress: Pick<LearningProgressService, "learnedCountOfMainCompilation">;
  language: ContentLanguage;
}

/** The chapter ids of a played quiz: its one chapter, else the keys of its chapter map. */
export function chapterIdsOf(quiz: Quiz): string[] {
  const single = quiz.topicCompilationTopic?.id;
  // A present chapter record decides alone: without an id the result is empty, and the chapter map
  // is not consulted. An id is turned into text, so 7 gives ["7"].
  if (quiz.topicCompilationTopic)
    return single === undefined || single === null ? [] : [String(single)];
  return Object.keys(quiz.id2topicCompilationTopic ?? {});
}

/** Right and all answers over the quizzes. */
export function quizTotals(quizzes: readonly Quiz[]): QuizTotals {
  let correct = 0;
  let answered = 0;
  for (const quiz of quizzes) {
    for (const statistic of quiz.statistics) {
      answered++;
      if (statistic.wasAnsweredCorrectly) correct++;
    }
  }
  return { correct, answered };
}

/** The profile page's data over the learning services. */
export class ProfileHistory extends QuizHistorySource {
  /**
   * Replaced as a whole by each load, so an index is valid for the latest list alone.
   */
  private loaded: Quiz[] = [];

  constructor(private readonly deps: ProfileHistoryDeps) {
    super();
  }

  get publicInfo(): AppUserPublicInfo {
    return this.deps.session.publicInfo;
  }

  get currentUser(): AppUser {
    return this.deps.session.currentUser();
  }

  async loadQuizzes(): Promise<Quiz[]> {
    this.loaded = await this.deps.quizzes.quizzesOfUser();
    return this.loaded;
  }

  learnedQuestionCount(): Promise<number> {
    return this.deps.progress.learnedCountOfMainCompilation(this.deps.language.currentTag());
  }

  async compilationOfQuiz(index: number): Promise<TopicCompilation | null> {
    const id = this.loaded[index]?.topicCompilationId;
    // Covers both an index outside the list and a quiz played without a book; no service call is
    // made.
    if (!id) return null;
    return this.deps.compilations.compilationById(id, this.deps.language.currentTag());
  }

  async chapterIdsOfQuiz(index: number): Promise<string[]> {
    const quiz = this.loaded[index];
    return quiz ? chapterIdsOf(quiz) : [];
  }

  async computeTotals(): Promise<QuizTotals> {
    // Leaves `loaded` untouched, so indexes already in use keep their meaning.
    return quizTotals(await this.deps.quizzes.quizzesOfUser());
  }
}
