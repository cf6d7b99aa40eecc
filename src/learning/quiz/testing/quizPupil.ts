// A pupil with a seeded main book, wired to quiz view models as the registry wires them.
import type { Question, TopicCompilation } from "../../../model";
import { MemoryCrashReporter } from "../../../platform/backend/CrashReporter";
import {
  learningFixture,
  putAchievements,
  putUser,
  seedBook,
  USER_DOC,
} from "../../testing/learningFixture";
import { QuizViewModel } from "../QuizViewModel";

/**
 * With no options the pupil has sounds on, a null confirmation setting and the seeded questions
 * unchanged.
 */
export interface PupilOptions {
  sound?: boolean;
  confirmation?: boolean | null;
  multipleChoice?: boolean;
}

export async function pupil(options: PupilOptions = {}) {
  // The fixed seed and clock keep a run repeatable; months count from 0, so this is 12 May 2026,
  // 15:00 local time.
  const fixture = await learningFixture({ seed: 23, now: new Date(2026, 4, 12, 15, 0) });
  seedBook(fixture.db, fixture.random, { chapters: 2, questionsPerTopic: 12 });
  if (options.multipleChoice) {
    // Every question gets a second correct answer.
    for (const [path, data] of fixture.db.docs) {
      // Matches documents directly under questions only, so deeper paths keep their type.
      if (/^questions\/[^/]+$/.test(path))
        fixture.db.set(path, { ...data, type: "multipleChoice" });
      if (path.includes("/questionContent/")) {
        const answers = data.answers as Array<{ isCorrect: boolean; text: string }>;
        // Replaces the answer at index 1 whatever it was, so a question with two or more answers
        // keeps its number of answers.
        answers[1] = { isCorrect: true, text: "auch richtig" };
        fixture.db.set(path, { ...data, answers });
      }
    }
  }
  putUser(fixture.db, { daysPracticedInARow: 4 });
  // The stored user is read back and spread so that its other fields survive; settings is replaced
  // as a whole.
  const user = fixture.db.get(`user/${USER_DOC}`) ?? {};
  fixture.db.set(`user/${USER_DOC}`, {
    ...user,
    settings: {
      soundEnabled: options.sound ?? true,
      singleChoiceConfirmationEnabled: options.confirmation ?? null,
    },
  });
  putAchievements(fixture.db);
  await fixture.commit();
  const book = (await fixture.compilationService.mainCompilation(fixture.tag)) as TopicCompilation;
  const sounds: string[] = [];
  const reporter = new MemoryCrashReporter();
  let medalResets = 0;
  const session = fixture.session();
  // Models from repeated calls share the session, the sounds list, the reporter and the medal
  // counter, so a test can play several quizzes as one pupil.
  const newModel = () =>
    new QuizViewModel({
      compilations: fixture.compilationService,
      quizzes: fixture.quizService,
      selection: fixture.selection,
      session: {
        currentUser: () => session.currentUser(),
        async addRecentlyPlayedTopic(id) {
          const current = session.currentUser();
          // Moves the topic to the front without a duplicate: playing a when [b, a] is stored
          // gives [a, b].
          current.recentlyPlayedTopics = [
            id,
            ...(current.recentlyPlayedTopics ?? []).filter((each) => each !== id),
          ];
          await session.saveUser(current);
        },
      },
      progress: fixture.progress,
      achievements: fixture.achievements,
      sounds: {
        async playAnswerSound(correct) {
          sounds.push(correct ? "correct" : "wrong");
        },
        async playStreakSound() {
          sounds.push("streak");
        },
      },
      language: fixture.language,
      crashReporter: () => reporter,
      resetMedals: () => {
        medalResets++;
      },
    });
  const awarded = () =>
    (session.publicInfo.achievements ?? []).map((reference) => reference.id.replace(/^a-/, ""));
  const storedQuizzes = () => fixture.storedIn(`user/${USER_DOC}/quiz`);
  return {
    fixture,
    book,
    sounds,
    reporter,
    session,
    newModel,
    awarded,
    storedQuizzes,
    settle: fixture.settle,
    // A function, because handing out the number itself would freeze it at 0.
    medalResets: () => medalResets,
  };
}

export const correctOf = (question: Question) =>
  (question.questionContent?.answers ?? []).flatMap((answer, index) =>
    answer.isCorrect ? [index] : [],
  );
/**
 * Gives the index of the first wrong answer, or -1 when there is none or the question has no
 * content.
 */
export const wrongOf = (question: Question) =>
  (question.questionContent?.answers ?? []).findIndex((answer) => !answer.isCorrect);
