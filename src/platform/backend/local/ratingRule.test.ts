/*
 * Checks how stored quizzes change the ratings of a pupil's chapters and of the questions, first
 * with the bare formula, then through a whole embedded backend, then across closing and reopening
 * the same database. Quizzes are written as documents and the rating work is set off by the write,
 * so the tests wait for database.idle() before reading the ratings through the server handle. The
 * last group shows that a rating cut off midway is made up later and that none is applied twice.
 */
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import type { DocumentDatabase } from "../DocumentDatabase";
import { DocumentReference } from "../DocumentReference";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import { type PlayedQuiz, storedAnswer, storedQuiz } from "../testing/storedQuiz";
import { createLocalBackend } from "./createLocalBackend";
import { LocalDocumentDatabase } from "./LocalDocumentDatabase";
import { applyRatingRule, expectedScore, QUIZ_PATTERN, RATED_AT } from "./ratingRule";

/**
 * Gives each backend a database name of its own, so no ratings carry over between tests; the
 * restart tests reuse a name on purpose.
 */
let counter = 0;

const topic = (id: string) => new DocumentReference(`topics/${id}`, "Topic");

/**
 * A book b1 whose chapters a and b hold topic t1 and t2 and whose chapter c holds t1 too, with
 * the questions q1 and q2 of t1, and q9 of topic t9, which no chapter of the book holds.
 */
async function seedContent(server: DocumentDatabase): Promise<void> {
  const chapter = (id: string, ...topics: string[]) => ({
    id,
    title: id,
    topicReferences: topics.map(topic),
  });
  // Chapters a and c share t1, so q1 counts for both; q2 holds t2 and t1 and so fits a, b and c.
  await server.doc("topicCompilations/b1").set({
    slug: "b1",
    topics: [chapter("a", "t1"), chapter("b", "t2"), chapter("c", "t1")],
  });
  await server.doc("questions/q1").set({ eloRating: 1000, topics: [topic("t1")] });
  await server.doc("questions/q2").set({ eloRating: 1200, topics: [topic("t2"), topic("t1")] });
  await server.doc("questions/q9").set({ eloRating: 1000, topics: [topic("t9")] });
}

/** A quiz as the app stores it, of book b1 and chapter a unless told otherwise. */
const quizOf = (quiz: PlayedQuiz, changes?: StoredMap) =>
  storedQuiz({ chapters: ["a"], ...quiz }, changes);

/** The embedded backend with a pupil (user/u1 of auth1) and the content above. */
async function backend(elo: Record<string, number> | null = { a: 1000 }) {
  const name = `rating-${++counter}`;
  // The signed-in uid auth1 differs from the document id u1; the user document's userId field ties
  // them together.
  const local = createLocalBackend({ name, currentUid: () => "auth1" });
  await local.server.doc("user/u1").set({ userId: "auth1", topicCompilationTopicId2elo: elo });
  await seedContent(local.server);
  const storeQuiz = async (quiz: StoredMap) => {
    // Goes through the app's handle, under the access rules, unlike the seeding above; idle() then
    // waits for the rating that the write sets off.
    await local.database.collection("user/u1/quiz").doc().set(quiz);
    await local.database.idle();
  };
  const read = async (path: string) => (await local.server.doc(path).get()).rawData();
  const eloOf = async () => (await read("user/u1"))?.topicCompilationTopicId2elo as StoredMap;
  return { local, name, storeQuiz, read, eloOf };
}

describe("rating rule", () => {
  // The chance that the pupil answers right: 400 points of difference mean odds of 10 to 1, so a
  // question 400 above the pupil gives 1 / (1 + 10) = 1/11.
  it.each([
    [1000, 1000, 0.5],
    [1400, 1000, 1 / 11],
    [600, 1000, 10 / 11],
  ])("expects %i against pupil %i to give %f", (question, pupil, expected) => {
    expect(expectedScore(question, pupil)).toBeCloseTo(expected, 10);
  });

  it("moves an even pupil up 16 and the question down 8 after a right answer", () => {
    const pupil: Record<string, number> = { a: 1000 };
    const questions = { q: 1000 };
    // Chapter b has no rating and starts from 1000. The expected score is 0.5, so a right answer
    // earns 32 · 0.5 = 16 for each chapter and costs the question 16 · 0.5 = 8.
    applyRatingRule(pupil, ["a", "b"], questions, [{ questionId: "q", correct: true }]);
    expect(pupil).toEqual({ a: 1016, b: 1016 });
    expect(questions.q).toBe(992);
    applyRatingRule(pupil, ["a"], questions, [{ questionId: "q", correct: false }]);
    expect(pupil.a).toBeLessThan(1016);
    expect(questions.q).toBeGreaterThan(992);
  });

  it("updates the pupil's chapter ratings and the questions' ratings when a quiz is stored", async () => {
    const { storeQuiz, read, eloOf, local } = await backend({ a: 1000, other: 1234 });
    await storeQuiz(
      quizOf({
        chapters: ["a", "b"],
        answers: [
          ["q1", true],
          ["q2", true],
        ],
      }),
    );
    const elo = await eloOf();
    // q1 brings 16 and q2, rated 1200 against 1016, about 23.8 more. Unrated b starts at 1000 like
    // a and meets the same answers, so both end equal.
    expect(elo.a).toBeGreaterThan(1016);
    expect(elo.b).toBe(elo.a);
    expect(elo.other).toBe(1234);
    expect((await read("questions/q1"))?.eloRating).toBeLessThan(1000);
    expect((await read("questions/q2"))?.eloRating).toBeLessThan(1200);
    expect(local.crashReporter.records).toEqual([]);
  });

  // Worked out by hand: each answer moves the question against the chapters' mean and every
  // chapter against the question, all from the ratings before that answer. The quiz recorded
  // q2 at 1000; the rule starts from its stored 1200.
  it("gives the exact ratings of the formula, from the questions' current ratings", async () => {
    const { storeQuiz, read, eloOf } = await backend({ a: 1100, other: 1234 });
    await storeQuiz(
      quizOf({
        chapters: ["a", "b"],
        answers: [
          ["q1", true],
          ["q2", false],
        ],
      }),
    );
    const elo = await eloOf();
    // At 1100 against q1 at 1000, a expects 0.640 and gains 32 · 0.360 = 11.52; then at 1111.52
    // against q2 at 1200 it expects 0.375 and loses 12.01.
    expect(elo.a).toBeCloseTo(1099.506804240964, 9);
    // Unrated b starts at 1000, gains 16 on q1, then at 1016 expects 0.257 on q2 and loses 8.24.
    expect(elo.b).toBeCloseTo(1007.7611378861783, 9);
    expect(elo.other).toBe(1234);
    // q1 meets the mean of 1100 and 1000: at 1050 the expected score is 0.571, so it loses 16 ·
    // 0.429 = 6.86.
    expect((await read("questions/q1"))?.eloRating).toBeCloseTo(993.1434098785342, 9);
    // q2 meets the mean after q1, about 1063.76, where 0.313 is expected; the wrong answer lifts
    // it by 16 · 0.313 = 5.01.
    expect((await read("questions/q2"))?.eloRating).toBeCloseTo(1205.0144174958211, 9);
  });

  // The quiz's copy of a question's rating is the pupil's word, so it never stands in.
  it.each<[string, string, StoredMap]>([
    ["a question without a rating", "q3", { a: 1100, b: 1000 }],
    ["a question whose rating is no number", "q4", { a: 1100, b: 1000 }],
  ])("writes no NaN for %s", async (_name, questionId, ratings) => {
    const { local, storeQuiz, read, eloOf } = await backend({ a: 1100 });
    await local.server.doc("questions/q3").set({ type: "singleChoice", topics: [topic("t1")] });
    await local.server.doc("questions/q4").set({ eloRating: "1000", topics: [topic("t1")] });
    await storeQuiz(quizOf({ chapters: ["a", "b"], answers: [[questionId, true]] }));
    // The answer moves nothing, yet b is stored with its starting 1000.
    expect(await eloOf()).toEqual(ratings);
    expect((await read("questions/q3"))?.eloRating).toBeUndefined();
    expect((await read("questions/q4"))?.eloRating).toBe("1000");
    expect(local.crashReporter.records).toEqual([]);
  });

  it("moves the pupil down after wrong answers, from 1000 when unrated", async () => {
    // The rating map is null here, not merely without c. Chapter c holds t1, which q1 and q2 both
    // carry, so both answers count.
    const { storeQuiz, read, eloOf } = await backend(null);
    await storeQuiz(
      quizOf({
        chapters: ["c"],
        answers: [
          ["q1", false],
          ["q2", false],
        ],
      }),
    );
    expect((await eloOf()).c).toBeLessThan(1000);
    expect((await read("questions/q1"))?.eloRating).toBeGreaterThan(1000);
  });

  it("adds up the changes of quizzes stored one right after the other", async () => {
    const { local, eloOf } = await backend();
    const quiz = quizOf({});
    const quizzes = local.database.collection("user/u1/quiz");
    await Promise.all([quizzes.doc().set(quiz), quizzes.doc().set(quiz)]);
    await local.database.idle();
    // One right answer between equals gives 1016; the bound above that would fail if one quiz's
    // change overwrote the other's.
    expect((await eloOf()).a).toBeGreaterThan(1016 + 10);
  });

  // Stored with full rights where the access rules would refuse them: the rule itself rates
  // only what the app can have stored.
  const answered = (...answers: StoredMap[]) => quizOf({}, { statistics: answers });
  // One bad part voids the whole quiz: q1 answered rightly beside q9, which is in no chapter of
  // the book, must leave q1 and the pupil at 1000 too.
  it.each<[string, StoredMap]>([
    [
      "2,000 right answers to one question",
      answered(...Array.from({ length: 2000 }, () => storedAnswer("q1", true))),
    ],
    [
      "eight answers",
      answered(
        ...["q1", "q2", "q3", "q4", "q5", "q6", "q7", "q8"].map((id) => storedAnswer(id, true)),
      ),
    ],
    ["a question answered twice", answered(storedAnswer("q1", true), storedAnswer("q1", true))],
    [
      "a question of none of its chapters",
      answered(storedAnswer("q1", true), storedAnswer("q9", true)),
    ],
    ["a question that is not stored", answered(storedAnswer("gone", true))],
    ["a chapter that its book does not hold", quizOf({ chapters: ["a", "x"] })],
    ["a book that is not stored", quizOf({ book: "b2" })],
    ["no book", quizOf({}, { topicCompilationId: null })],
    ["no chapter", quizOf({ chapters: [] })],
    [
      "an answer whose result is text",
      answered({ ...storedAnswer("q1", true), wasAnsweredCorrectly: "true" }),
    ],
    ["a rating of its own", quizOf({}, { topicCompilationTopicId2elo: { a: 3000 } })],
  ])("moves no rating for a quiz with %s, and reports it", async (_name, quiz) => {
    const { local, read, eloOf } = await backend();
    await local.server.doc("user/u1/quiz/z").set(quiz);
    await local.database.idle();
    expect(await eloOf()).toEqual({ a: 1000 });
    expect((await read("questions/q1"))?.eloRating).toBe(1000);
    expect((await read("questions/q9"))?.eloRating).toBe(1000);
    expect((await read("user/u1/quiz/z"))?.[RATED_AT]).toBeUndefined();
    expect(local.crashReporter.records.map(({ error }) => (error as Error).name)).toEqual([
      "ForgedQuizError",
    ]);
  });

  it("leaves ratings alone for a training quiz or a quiz without answers", async () => {
    const { storeQuiz, read, eloOf } = await backend();
    await storeQuiz(quizOf({ training: true }));
    await storeQuiz(quizOf({ answers: [] }));
    expect(await eloOf()).toEqual({ a: 1000 });
    expect((await read("questions/q1"))?.eloRating).toBe(1000);
  });
});

describe("rating rule across starts", () => {
  const quiz = quizOf({
    answers: [
      ["q1", true],
      ["q2", true],
    ],
  });
  // The ratings after this quiz is rated once, from a pupil at 1000.
  const ratedOnce = () => {
    const pupil: Record<string, number> = { a: 1000 };
    const questions = { q1: 1000, q2: 1200 };
    // The expected values come from the rule itself, since these tests are about how often it
    // runs: a goes from 1000 to 1016 to about 1039.76, q1 ends at 992 and q2 near 1188.12.
    applyRatingRule(pupil, ["a"], questions, [
      { questionId: "q1", correct: true },
      { questionId: "q2", correct: true },
    ]);
    return { pupil, questions };
  };

  async function reopen(name: string) {
    const local = createLocalBackend({ name, currentUid: () => "auth1" });
    await local.start();
    // Work left over from an earlier run is finished once idle() returns; reading sooner could see
    // the old ratings.
    await local.database.idle();
    const read = async (path: string) => (await local.server.doc(path).get()).rawData();
    return { local, read };
  }

  it("finishes a rating that a closed page cut off at the next start, once", async () => {
    const name = `rating-${++counter}`;
    // The page closes while the trigger's work is still running: it never completes here.
    const cut = new LocalDocumentDatabase({ name, currentUid: () => "auth1" });
    // The name and pattern must match those of the real rule, as together they form the trigger
    // name in the stored follow-up record by which the next start finds its work.
    cut.onDocumentCreated(QUIZ_PATTERN, () => new Promise<void>(() => {}), "LocalRatingRule");
    await cut.asServer().doc("user/u1").set({ userId: "auth1", topicCompilationTopicId2elo: {} });
    await seedContent(cut.asServer());
    // The write returns although the handler's promise never settles; waiting for idle() here
    // would not end.
    await cut.collection("user/u1/quiz").doc("z1").set(quiz);
    cut.close();

    const next = await reopen(name);
    const { pupil, questions } = ratedOnce();
    expect((await next.read("user/u1"))?.topicCompilationTopicId2elo).toEqual(pupil);
    expect((await next.read("questions/q2"))?.eloRating).toBe(questions.q2);
    expect((await next.read("user/u1/quiz/z1"))?.[RATED_AT]).toBeInstanceOf(Timestamp);
    next.local.database.close();

    const later = await reopen(name);
    // A third start must add nothing: a second rating of the same quiz would lift a beyond
    // 1039.76.
    expect((await later.read("user/u1"))?.topicCompilationTopicId2elo).toEqual(pupil);
    expect((await later.read("questions/q1"))?.eloRating).toBe(questions.q1);
    expect(later.local.crashReporter.records).toEqual([]);
    later.local.database.close();
  });

  it("rates a quiz once when its finished work is run again", async () => {
    const { local, name, storeQuiz, eloOf } = await backend({});
    await storeQuiz(quiz);
    const once = await eloOf();
    expect(once).toEqual(ratedOnce().pupil);
    const [path] = (await local.server.collection("user/u1/quiz").get()).docs.map(
      (d) => d.ref.path,
    );
    local.database.close();
    // As if the page closed after the rating was stored but before its record was removed.
    const raw = await openDB(name);
    // The trigger is the rule's name, a space and its pattern; the key adds another space and the
    // quiz's path.
    await raw.put("followUps", {
      key: `LocalRatingRule ${QUIZ_PATTERN} ${path}`,
      path,
      trigger: `LocalRatingRule ${QUIZ_PATTERN}`,
    });
    raw.close();

    const next = await reopen(name);
    expect((await next.read("user/u1"))?.topicCompilationTopicId2elo).toEqual(once);
    // The leftover record is removed even though its quiz was already rated, so it does not come
    // back at each start.
    expect(await openDB(name).then((db) => db.count("followUps"))).toBe(0);
    next.local.database.close();
  });
});
