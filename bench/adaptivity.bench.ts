/**
 * Does the quiz adapt? Classes of simulated pupils, each class of one hidden true skill, play
 * quizzes on one chapter through the app's question choice, quiz records and question scores,
 * stored on the embedded backend, whose rating rule then moves the pupil's chapter rating and
 * the answered questions' ratings. The generated questions have a hidden true difficulty; their
 * stored starting ratings are either exactly it or off by 200 up or down. A pupil answers right
 * with the chance 1 / (1 + 10^((difficulty − skill) / 400)). Seeded, so a run repeats.
 *
 * Prints per content, true skill and number of quizzes played: the success rate over all quizzes
 * so far and over those since the previous line, the mean distance of the chapter rating from
 * the true skill, and the root mean square of question rating − true difficulty over the
 * chapter's questions and over those asked so far. Run: npm run bench adaptivity
 */
import "fake-indexeddb/auto";
import { generateRatedContent, syntheticBundle } from "../scripts/generate-content";
import { learningServicesOver } from "../src/learning/testing/learningServices";
import { LanguageTag, type TopicCompilationTopic, topicCompilationFromMap } from "../src/model";
import {
  createLocalBackend,
  type LocalBackend,
} from "../src/platform/backend/local/createLocalBackend";
import { expectedScore } from "../src/platform/backend/local/ratingRule";
import { FixedClock } from "../src/platform/time/Clock";
import { type Random, SeededRandom } from "../src/platform/time/Random";

const SKILLS = [700, 1000, 1300, 1600];
const CHECKPOINTS = [1, 5, 10, 20];
const PUPILS = 12;
/** One chapter of three topics; 240 questions make eight difficulty buckets of 30. */
const QUESTIONS = 240;
const CONTENTS = [
  { name: "starting ratings = true difficulty (600–1600)", ratingError: 0 },
  { name: "starting ratings off by ±200", ratingError: 200 },
];
const SEED = 11;
const tag = LanguageTag.deAT;

let databases = 0;

/** A pupil's services, wired as the registry wires them, over the shared backend. */
async function pupilOver(backend: LocalBackend, uid: string, seed: number, clock: FixedClock) {
  const services = await learningServicesOver(backend, uid, clock, new SeededRandom(seed));
  return { uid, ...services, quizzes: services.newQuizService() };
}

type Pupil = Awaited<ReturnType<typeof pupilOver>>;

interface Line {
  quizzes: number;
  success: number;
  recentSuccess: number;
  ratingDistance: number;
  spreadAll: number;
  spreadAsked: number;
}

const rms = (values: readonly number[]) =>
  Math.sqrt(values.reduce((sum, value) => sum + value * value, 0) / Math.max(values.length, 1));

/** One class of pupils of one skill on a fresh database with the content. */
async function playClass(skill: number, ratingError: number, seed: number): Promise<Line[]> {
  const { documents, difficulties } = generateRatedContent({
    chapters: 1,
    questions: QUESTIONS,
    seed,
    ratingError,
  });
  let current: string | null = null;
  const clock = new FixedClock(new Date(2026, 4, 12, 15, 0));
  const backend = createLocalBackend({
    name: `adaptivity-${++databases}`,
    currentUid: () => current,
    clock,
    random: new SeededRandom(seed),
  });
  await backend.start();
  await backend.database.loadBundle(syntheticBundle(documents, `adaptivity-${seed}`));
  const book = documents.find((document) => document.path.startsWith("topicCompilations/"));
  if (!book) throw new Error("the generated content has no book");
  const chapters: TopicCompilationTopic[] = topicCompilationFromMap(book.data).topics;
  const chapterId = chapters[0]?.id as string;

  const pupils: Pupil[] = [];
  for (let index = 0; index < PUPILS; index++) {
    const uid = `pupil-${index}`;
    await backend.server.doc(`user/doc-${uid}`).set({
      userId: uid,
      settings: { soundEnabled: false },
      isDeveloper: false,
      daysPracticedInARow: 0,
      topicCompilationTopicId2elo: null,
    });
    current = uid;
    pupils.push(await pupilOver(backend, uid, seed * 100 + index, clock));
  }

  const answering: Random = new SeededRandom(seed * 7919 + skill);
  const asked = new Set<string>();
  let right = 0;
  let answers = 0;
  let recentRight = 0;
  let recentAnswers = 0;
  const lines: Line[] = [];
  for (let played = 1; played <= (CHECKPOINTS.at(-1) as number); played++) {
    for (const pupil of pupils) {
      current = pupil.uid;
      await pupil.session.refresh(pupil.uid);
      const questions = await pupil.selection.buildQuiz(chapters, pupil.session.currentUser(), tag);
      const quiz = pupil.quizzes.newQuiz(chapters);
      for (const question of questions) {
        const difficulty = difficulties.get(question.id as string) as number;
        const correct = answering.next() < expectedScore(difficulty, skill);
        asked.add(question.id as string);
        right += correct ? 1 : 0;
        recentRight += correct ? 1 : 0;
        pupil.quizzes.recordAnswer(quiz, question, correct);
      }
      answers += questions.length;
      recentAnswers += questions.length;
      quiz.id = await pupil.progress.saveWithScores(quiz, (scores) =>
        pupil.quizzes.saveQuiz(quiz, scores),
      );
      await backend.database.idle();
      clock.advance(60_000);
    }
    if (!CHECKPOINTS.includes(played)) continue;
    current = null;
    let distance = 0;
    for (const pupil of pupils) {
      const user = (await backend.server.doc(`user/doc-${pupil.uid}`).get()).rawData();
      const elo = user?.topicCompilationTopicId2elo as Record<string, number> | null;
      distance += Math.abs((elo?.[chapterId] ?? 1000) - skill);
    }
    const offAll: number[] = [];
    const offAsked: number[] = [];
    for (const [id, difficulty] of difficulties) {
      const stored = (await backend.server.doc(`questions/${id}`).get()).rawData();
      const off = (stored?.eloRating as number) - difficulty;
      offAll.push(off);
      if (asked.has(id)) offAsked.push(off);
    }
    lines.push({
      quizzes: played,
      success: right / answers,
      recentSuccess: recentRight / recentAnswers,
      ratingDistance: distance / pupils.length,
      spreadAll: rms(offAll),
      spreadAsked: rms(offAsked),
    });
    recentRight = 0;
    recentAnswers = 0;
  }
  if (backend.crashReporter.records.length > 0)
    throw new Error(`the backend reported: ${JSON.stringify(backend.crashReporter.records[0])}`);
  backend.database.close();
  return lines;
}

export default async function adaptivity(): Promise<void> {
  const started = performance.now();
  console.log(
    `${PUPILS} pupils per true skill, each playing quizzes of 7 on one chapter of ${QUESTIONS} questions`,
  );
  for (const content of CONTENTS) {
    console.log(`\n${content.name}`);
    console.log("skill  quizzes  success  since last  |rating−skill|  question rms (all)  (asked)");
    for (const skill of SKILLS) {
      const lines = await playClass(skill, content.ratingError, SEED);
      for (const line of lines) {
        console.log(
          [
            String(skill).padStart(5),
            String(line.quizzes).padStart(8),
            line.success.toFixed(2).padStart(8),
            line.recentSuccess.toFixed(2).padStart(11),
            line.ratingDistance.toFixed(0).padStart(15),
            line.spreadAll.toFixed(1).padStart(19),
            line.spreadAsked.toFixed(1).padStart(8),
          ].join(" "),
        );
      }
    }
  }
  console.log(`\n${((performance.now() - started) / 1000).toFixed(1)} s`);
}
