/*
 * Plays quizzes end to end on the embedded backend, with the learning services working over real
 * repositories instead of mocks. The first test follows one pupil through repeated quizzes and
 * checks scores, streak and rating, the rating being worked out on the backend's server side. The
 * second opens the same stored database twice and checks that scores from both sides survive.
 * Fixed clocks and seeded random sources keep the runs repeatable, and waiting for the database to
 * become idle separates a write from the reads that depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AchievementRepository } from "../data";
import { LanguageTag, type Question } from "../model";
import { CrashReporter } from "../platform/backend/CrashReporter";
import {
  createLocalBackend,
  type LocalBackend,
} from "../platform/backend/local/createLocalBackend";
import { locator } from "../platform/base/locator";
import { FixedClock } from "../platform/time/Clock";
import { SeededRandom } from "../platform/time/Random";
import { AchievementService } from "./AchievementService";
import { TopicEvaluation } from "./TopicEvaluation";
import { putAchievements, putUser, seedBook, USER_DOC, USER_ID } from "./testing/learningFixture";
import { learningServicesOver } from "./testing/learningServices";
import { SeedDocuments } from "./testing/SeedDocuments";

// embeddedPupil registers its backend's crash reporter in the shared locator; the reset keeps it
// from reaching the next test.
afterEach(() => locator.reset());

/**
 * Makes backend names unique within this file, so tests do not meet each other's stored data, and
 * also serves as a random seed.
 */
let counter = 0;

/** The learning services over the real repositories of the backend, as the registry builds them. */
async function servicesOver(backend: LocalBackend, clock: FixedClock, random: SeededRandom) {
  const services = await learningServicesOver(backend, USER_ID, clock, random);
  const quizzes = services.newQuizService();
  const achievements = new AchievementRepository(services.options);
  return { ...services, achievements, quizzes };
}

// The learning services over the real repositories on the embedded backend, whose server side
// rates every stored quiz.
async function embeddedPupil() {
  // Months count from 0, so this is 12 May, mid-afternoon in local time, with room to advance by
  // minutes without crossing midnight.
  const clock = new FixedClock(new Date(2026, 4, 12, 15, 0));
  const backend = createLocalBackend({
    name: `learning-${++counter}`,
    currentUid: () => USER_ID,
    clock,
    random: new SeededRandom(counter),
  });
  await backend.start();
  locator.registerSingleton(CrashReporter, backend.crashReporter);
  const seed = new SeedDocuments();
  seedBook(seed, new SeededRandom(3), { chapters: 3, questionsPerTopic: 40 });
  putUser(seed);
  putAchievements(seed);
  // The seed goes in through the server side as one batch, so the services created below find
  // user, book and achievements together.
  const batch = backend.server.batch();
  for (const [path, data] of seed.docs) batch.set(backend.server.doc(path), data);
  await batch.commit();

  const {
    session,
    achievements: achievementRepository,
    newQuizService,
    books,
    progress,
    selection,
    quizzes,
  } = await servicesOver(backend, clock, new SeededRandom(17));
  const achievements = new AchievementService({
    achievements: achievementRepository,
    session,
    quizzes: newQuizService(),
    minigameQuizzes: null,
    progress,
    evaluation: new TopicEvaluation(),
    compilations: books,
    buildNumber: () => "120",
    clock,
  });
  const book = await books.mainCompilation(LanguageTag.deAT);
  // Two of the three seeded chapters are played; rating() below averages the entries c0 and c1.
  const chapters = book?.topics.slice(0, 2) ?? [];

  // Plays one whole quiz with every answer right or every answer wrong. The order follows the end
  // of a quiz: streak, saving, daily achievements, then scores.
  const play = async (correct: boolean) => {
    // Loads the user anew, so the questions are chosen by the rating the previous quiz left.
    await session.refresh(USER_ID);
    const questions = await selection.buildQuiz(chapters, session.currentUser(), LanguageTag.deAT);
    const quiz = quizzes.newQuiz(chapters);
    // The quiz page names the book of the chapters, as here.
    quiz.topicCompilationId = book?.id ?? null;
    for (const question of questions) quizzes.recordAnswer(quiz, question, correct);
    await achievements.updatePracticeStreak();
    // The id from saving is put on the quiz before the scores are updated from it.
    quiz.id = await quizzes.saveQuiz(quiz);
    await achievements.checkDailyAchievements();
    const change = await progress.updateScoresAfterQuiz(quiz);
    // Waits for the database's outstanding work, including the rating of the stored quiz;
    // refreshing the session earlier could read the old rating.
    await backend.database.idle();
    await session.refresh(USER_ID);
    // Moves on one minute, so successive quizzes do not share a time.
    clock.advance(60_000);
    const mean = questions.reduce((sum, q) => sum + q.eloRating, 0) / questions.length;
    return { questions, change, mean };
  };
  const rating = () => {
    const elo = session.currentUser().topicCompilationTopicId2elo ?? {};
    // A chapter without a rating counts as 1000: c0 at 1100 and no c1 give 1050.
    return ((elo.c0 ?? 1000) + (elo.c1 ?? 1000)) / 2;
  };
  return { backend, session, play, rating, progress, chapters };
}

describe("quizzes on the embedded backend", () => {
  it("stores a quiz of seven, updates scores and streak, and the rating follows the answers", async () => {
    const { backend, play, rating, progress, chapters } = await embeddedPupil();
    const first = await play(true);
    expect(first.questions).toHaveLength(7);
    // All seven questions were new to the pupil, so seven become learned and the unlearned count
    // drops by the same seven.
    expect(first.change).toEqual({ perfected: 0, learned: 7, unlearned: -7 });
    expect(await progress.levelCounts(chapters, "gold")).toEqual({ perfected: 0, learned: 7 });
    const stored = (await backend.server.doc(`user/${USER_DOC}`).get()).rawData();
    expect(stored?.daysPracticedInARow).toBe(1);
    expect(rating()).toBeGreaterThan(1000);
    // Ends only because right answers keep raising the rating; if they stopped doing so, the test
    // would run into its time limit.
    while (rating() < 1150) await play(true);
    const later = await play(true);
    // A higher rating should bring harder questions, measured as a mean at least 50 points above
    // the first quiz's.
    expect(later.mean).toBeGreaterThan(first.mean + 50);
    expect(backend.crashReporter.records).toEqual([]);
  });
});

// One pupil in two tabs: two embedded backends over one stored database, kept in step by the
// tabs' channel, each with its own services.
async function pupilTab(name: string, seed?: SeedDocuments) {
  // Each tab has its own clock object, set to the same moment, so neither moves the other's time.
  const clock = new FixedClock(new Date(2026, 4, 12, 15, 0));
  const backend = createLocalBackend({
    name,
    currentUid: () => USER_ID,
    clock,
    random: new SeededRandom(++counter),
  });
  await backend.start();
  // Only the first tab passes a seed; the second opens the database of the same name and finds the
  // documents there.
  if (seed) {
    const batch = backend.server.batch();
    for (const [path, data] of seed.docs) batch.set(backend.server.doc(path), data);
    await batch.commit();
  }
  const { progress, selection, quizzes } = await servicesOver(
    backend,
    clock,
    new SeededRandom(counter),
  );
  /** Stores a quiz answering the questions as given, as the end of a quiz does. */
  const finish = async (answers: ReadonlyArray<[string, boolean]>) => {
    const questions = await selection.questionsByIds(
      answers.map(([id]) => id),
      LanguageTag.deAT,
    );
    const quiz = quizzes.newQuiz([]);
    for (const [id, correct] of answers) {
      // Questions are matched by id, so the order in which questionsByIds returns them does not
      // matter.
      quizzes.recordAnswer(quiz, questions.find((q) => q.id === id) as Question, correct);
    }
    // The scores are handed to the callback and go into saveQuiz with the quiz, unlike play above,
    // which updates them after saving.
    quiz.id = await progress.saveWithScores(quiz, (scores) => quizzes.saveQuiz(quiz, scores));
    await backend.database.idle();
    return quiz;
  };
  return { backend, progress, finish };
}

/** Resolves once the tab's own copy holds a score document with `count` scores. */
function heard(tab: Awaited<ReturnType<typeof pupilTab>>, count: number): Promise<void> {
  // Stays pending while fewer scores are present. The listener removes itself before resolving, so
  // later changes no longer reach it.
  return new Promise((resolve) => {
    const stop = tab.backend.server
      .collection(`user/${USER_DOC}/questionScore`)
      .onSnapshot((snapshot) => {
        const scores = snapshot.docs[0]?.data().questionScores;
        if (scores && Object.keys(scores).length >= count) {
          stop();
          resolve();
        }
      });
  });
}

describe("one pupil in two tabs", () => {
  it("keeps the question scores of quizzes finished in both tabs", async () => {
    const seed = new SeedDocuments();
    seedBook(seed, new SeededRandom(3), { chapters: 1, questionsPerTopic: 8 });
    putUser(seed);
    const name = `two-tabs-${++counter}`;
    const first = await pupilTab(name, seed);
    const second = await pupilTab(name);
    // Both tabs hold the scores as they were when they started.
    await first.progress.questionScores();
    await second.progress.questionScores();
    // Keeps paths such as questions/x and leaves out deeper ones such as questions/x/y/z, then
    // takes the id after the slash.
    const ids = [...seed.docs.keys()]
      .filter((path) => /^questions\/[^/]+$/.test(path))
      .map((path) => path.split("/")[1] as string);
    const [shared, ...rest] = ids;

    // The first tab answers ids 0 to 6, seven in all.
    await first.finish([shared as string, ...rest.slice(0, 6)].map((id) => [id, true]));
    // Without this wait the second quiz could start before the first tab's scores have arrived,
    // and the test would depend on timing.
    await heard(second, 7);
    // The second tab answers id 0 again and ids 7 to 12, so together the quizzes cover the first
    // 13 ids, as checked below.
    await second.finish([shared as string, ...rest.slice(6, 12)].map((id) => [id, true]));

    const stored = await second.backend.server.collection(`user/${USER_DOC}/questionScore`).get();
    expect(stored.docs).toHaveLength(1);
    const scores = stored.docs[0]?.data().questionScores as Record<string, number>;
    expect(Object.keys(scores).sort()).toEqual(ids.slice(0, 13).sort());
    // The question both quizzes asked moved on from the first tab's result.
    expect(scores[shared as string]).toBe(2);
    first.backend.database.close();
    second.backend.database.close();
  });
});
