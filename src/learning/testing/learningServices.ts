// A pupil's learning services over the real repositories of one backend, wired as the registry
// wires them, for tests and benchmarks that play quizzes end to end.
import {
  QuestionRepository,
  QuestionScoreRepository,
  QuizRepository,
  TopicCompilationRepository,
  TopicRepository,
} from "../../data";
import { LanguageTag } from "../../model";
import type { LocalBackend } from "../../platform/backend/local/createLocalBackend";
import type { Clock } from "../../platform/time/Clock";
import type { Random } from "../../platform/time/Random";
import { LearningProgressService } from "../LearningProgressService";
import { QuestionSelectionService } from "../QuestionSelectionService";
import { QuizService } from "../QuizService";
import { TopicCompilationService } from "../TopicCompilationService";
import { TopicService } from "../TopicService";
import { RepositorySession } from "./RepositorySession";

/** The services of the pupil signed in as `userId`, its session loaded. */
export async function learningServicesOver(
  backend: LocalBackend,
  userId: string,
  clock: Clock,
  random: Random,
) {
  const options = { database: backend.database, crashReporter: backend.crashReporter, clock };
  const session = await new RepositorySession(userId, options).load();
  const language = { currentTag: () => LanguageTag.deAT };
  const topics = new TopicService(new TopicRepository(options));
  const books = new TopicCompilationService(new TopicCompilationRepository(options), session);
  const progress = new LearningProgressService(
    new QuestionScoreRepository("questionScore", options),
    session,
    topics,
    books,
  );
  const selection = new QuestionSelectionService(
    new QuestionRepository(options),
    topics,
    progress,
    random,
  );
  const newQuizService = () =>
    new QuizService(new QuizRepository("quiz", options), session, language, selection, clock);
  return { options, session, language, books, progress, selection, newQuizService };
}
