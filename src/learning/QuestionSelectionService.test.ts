/*
 * Checks how a quiz of up to seven questions is drawn from the topics of the chosen chapters, and
 * how questions and their correct answers are looked up. Most quiz tests use withRatings, which
 * seeds one chapter's topic, fixes the pupil's scores and records which question contents are
 * loaded. Ratings place questions in buckets, the pupil's rating decides how many are requested
 * from each bucket, and scores influence which ones are taken. Since picks are random, the tests
 * compare sets, sizes and counts per bucket, and check order just where the pick fixes it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AppUser,
  AppUserSettings,
  LanguageTag,
  type Question,
  TopicCompilationTopic,
} from "../model";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { correctAnswerIndexes } from "./QuestionSelectionService";
import { learningFixture, putQuestion, putTopic } from "./testing/learningFixture";

const tag = LanguageTag.deAT;
const topicRef = (id: string) => DocumentReference.of("topics", id, "Topic");
const chapter = (id: string, topicIds: string[]) =>
  new TopicCompilationTopic({ id, title: id, topicReferences: topicIds.map(topicRef) });
/**
 * The ratings are keyed by chapter id, so { c: 1000 } rates the pupil for chapter "c"; null means
 * no rating yet.
 */
const pupil = (elo: Record<string, number> | null = null) =>
  new AppUser({
    userId: "u",
    settings: new AppUserSettings({ soundEnabled: false }),
    isDeveloper: false,
    daysPracticedInARow: 0,
    topicCompilationTopicId2elo: elo,
  });

/** One chapter "c" with one topic "t" whose questions have the given ratings (ids q0, q1, ...). */
async function withRatings(ratings: readonly number[], scores: Record<string, number> = {}) {
  const fixture = await learningFixture();
  const ids = ratings.map((eloRating, i) => {
    putQuestion(fixture.db, { id: `q${i}`, eloRating, topicIds: ["t"] });
    return `q${i}`;
  });
  putTopic(fixture.db, "t", ids);
  await fixture.commit();
  // The scores are set on the progress service directly, so this helper needs to seed neither a
  // user nor a score document.
  vi.spyOn(fixture.progress, "questionScores").mockResolvedValue({ questionScores: scores });
  const loaded: string[] = [];
  // Bound before the spy replaces the method: taken afterwards, it would be the mock itself and
  // call itself without end.
  const load = fixture.stores.questions.loadContentsAndLocalize.bind(fixture.stores.questions);
  vi.spyOn(fixture.stores.questions, "loadContentsAndLocalize").mockImplementation((q, t) => {
    loaded.push(q.id as string);
    return load(q, t);
  });
  const build = (elo: Record<string, number> | null = null) =>
    fixture.selection.buildQuiz([chapter("c", ["t"])], pupil(elo), tag);
  return { fixture, build, loaded };
}

const idsOf = (questions: Question[]) => questions.map((q) => q.id);
/**
 * For example, range(40, 900, 5) runs from 900 to 1095.
 */
const range = (n: number, from = 0, step = 1) =>
  Array.from({ length: n }, (_, i) => from + i * step);
/**
 * The seeded answers, correct one first. A question still in this order has not had its answers
 * shuffled.
 */
const storedAnswerOrder = ["richtig", "falsch 1", "falsch 2", "falsch 3"];
const answerTexts = (q: Question) => q.questionContent?.answers.map((a) => a.text);

describe("buildQuiz", () => {
  it("gives nothing without chapters or without questions", async () => {
    const { fixture } = await withRatings([]);
    // withRatings has already committed, so documents added later need a commit of their own.
    putTopic(fixture.db, "empty", []);
    await fixture.commit();
    expect(await fixture.selection.buildQuiz([], pupil(), tag)).toEqual([]);
    expect(await fixture.selection.buildQuiz([chapter("e", ["empty"])], pupil(), tag)).toEqual([]);
  });

  it("gives all of six candidates whose contents load, in shuffled order", async () => {
    const { fixture, build } = await withRatings(range(6, 1000));
    // The question itself stays while its content for this language is gone, so it is still a
    // candidate but drops out on loading. With six candidates there is no replacement, and the
    // quiz has five questions.
    await fixture.server.doc("questions/q2/questionContent/de-AT").delete();
    const quiz = await build();
    expect(new Set(idsOf(quiz))).toEqual(new Set(["q0", "q1", "q3", "q4", "q5"]));
  });

  it("leaves out topics with a medal above 3 and uses topics without a medal", async () => {
    const { fixture } = await withRatings([]);
    // The two usable topics hold six questions, fewer than a full quiz, so all of them must appear
    // and the result does not depend on the random pick.
    for (const [topic, medal] of [
      ["m4", 4],
      ["m3", 3],
      ["none", null],
    ] as const) {
      const ids = range(3).map((i) => `${topic}-${i}`);
      for (const id of ids) putQuestion(fixture.db, { id, eloRating: 1000, topicIds: [topic] });
      putTopic(fixture.db, topic, ids, { medal });
    }
    await fixture.commit();
    const quiz = await fixture.selection.buildQuiz(
      [chapter("a", ["m4", "m3"]), chapter("b", ["none"])],
      pupil(),
      tag,
    );
    expect(idsOf(quiz).sort()).toEqual(["m3-0", "m3-1", "m3-2", "none-0", "none-1", "none-2"]);
  });

  it("asks a question shared by two chosen topics once", async () => {
    const { fixture } = await withRatings(range(7, 1000));
    putTopic(fixture.db, "t2", ["q0", "q1", "q2"]);
    await fixture.commit();
    const findByIds = vi.spyOn(fixture.stores.questions, "findByIds");
    const quiz = await fixture.selection.buildQuiz([chapter("c", ["t", "t2"])], pupil(), tag);
    // t2 lists q0 to q2 again, yet the first read asks for each id once, in the order first met.
    expect(findByIds.mock.calls[0]?.[0]).toEqual(range(7).map((i) => `q${i}`));
    expect(new Set(idsOf(quiz)).size).toBe(7);
  });

  it("picks seven of one bucket by the repeat chances and reads only their contents", async () => {
    const { build, loaded } = await withRatings(range(40, 900, 5));
    const quiz = await build();
    expect(quiz).toHaveLength(7);
    // Contents are read after the pick, so the other 33 candidates cost no content read.
    expect(loaded).toHaveLength(7);
    expect(new Set(idsOf(quiz)).size).toBe(7);
    // Exactly seven from the pick: answers keep their stored order.
    for (const question of quiz) expect(answerTexts(question)).toEqual(storedAnswerOrder);
  });

  it("fills a quiz of well-known questions to seven without repeating one", async () => {
    const ratings = range(40, 900, 5);
    const scores = Object.fromEntries(ratings.map((_, i) => [`q${i}`, 5]));
    const { build } = await withRatings(ratings, scores);
    // The pick is random, so several rounds make a repeated question more likely to show up.
    for (let round = 0; round < 5; round++) {
      const quiz = await build();
      expect(quiz).toHaveLength(7);
      expect(new Set(idsOf(quiz)).size).toBe(7);
    }
  });

  // Buckets of 30: questions of bucket b have ratings 1100 + 100·b + 0..29.
  const bucketOf = (id: string) => Math.min(Math.floor(Number(id.slice(1)) / 30), 99);
  // q45 lies in bucket 1 with rating 1100 + 100 + 15 = 1215. Ratings rise with the index and leave
  // a gap between buckets, which lets bucketOf recover the bucket from the id alone.
  const bucketRatings = (c: number) =>
    range(30 * c).map((i) => 1100 + 100 * Math.floor(i / 30) + (i % 30));
  // 14.5 is the mean of the offsets 0 to 29, so a pupil with this rating sits exactly at the
  // centre of bucket b.
  const meanOf = (b: number) => 1100 + 100 * b + 14.5;

  // k is the bucket nearest the pupil's rating. It gets 4 requests, its neighbours 2, those two
  // away 1 and farther ones 0; at k = 0 the lowest bucket gets 6. These rows add up to 8 to 10,
  // more than the quiz needs. For the top bucket there is no split, and null stands for seven
  // drawn from all candidates.
  it.each([
    ["k = 0 of 2 (rating 1000 below every bucket)", 2, 1000, [6, 2]],
    ["k = 0 of 3", 3, 1000, [6, 2, 1]],
    ["k = 1 of 3", 3, meanOf(1), [2, 4, 2]],
    ["k = 1 of 4", 4, meanOf(1), [2, 4, 2, 1]],
    ["k = 2 of 5", 5, meanOf(2), [1, 2, 4, 2, 1]],
    ["k = 3 of 5", 5, meanOf(3), [0, 1, 2, 4, 2]],
    ["k = c - 1 (rating above every bucket): seven over all", 3, 9000, null],
  ])("requests per bucket with %s", async (_, c, rating, requests) => {
    const { build, loaded } = await withRatings(bucketRatings(c));
    const quiz = await build({ c: rating });
    expect(quiz).toHaveLength(7);
    // Counted from the loaded contents and not from the quiz, because cutting to seven hides how
    // many each bucket supplied.
    const perBucket = range(c).map((b) => loaded.filter((id) => bucketOf(id) === b).length);
    if (requests) expect(perBucket).toEqual(requests);
    else expect(loaded).toHaveLength(7);
  });

  it("keeps a weighted pick of exactly seven in bucket order with stored answer order", async () => {
    // Bucket 1 offers one takeable question; the others carry a score that is never taken.
    const scores = Object.fromEntries(range(29, 31).map((i) => [`q${i}`, 9]));
    // The buckets are asked for 6 and 2, but the second can supply just q30. That makes exactly
    // seven, so nothing is cut and neither questions nor answers are shuffled.
    const { build } = await withRatings(bucketRatings(2), scores);
    const quiz = await build();
    expect(idsOf(quiz).map((id) => bucketOf(id as string))).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(quiz[6]?.id).toBe("q30");
    for (const question of quiz) expect(answerTexts(question)).toEqual(storedAnswerOrder);
  });

  it("tops a short weighted pick up from all candidates", async () => {
    // Here the whole second bucket is ruled out, so the weighted pick stops at 6 and the missing
    // question has to come from the top-up.
    const scores = Object.fromEntries(range(30, 30).map((i) => [`q${i}`, 9]));
    const { build, loaded } = await withRatings(bucketRatings(2), scores);
    const quiz = await build();
    expect(quiz).toHaveLength(7);
    expect(new Set(idsOf(quiz)).size).toBe(7);
    expect(loaded.length).toBeGreaterThanOrEqual(7);
  });

  it("shuffles questions and answers when it cuts a larger pick to seven", async () => {
    const { build } = await withRatings(bucketRatings(3));
    // Four quizzes give 28 answer orders. A single shuffle may happen to give the stored order,
    // but all 28 agreeing by chance is practically impossible.
    const quizzes = await Promise.all(range(4).map(() => build()));
    const orders = quizzes.flat().map((q) => answerTexts(q)?.join());
    expect(new Set(orders).size).toBeGreaterThan(1);
    for (const question of quizzes.flat()) {
      // The correct answer is located after the shuffle, so this shows that the flag moved
      // together with its answer.
      const correct = question.questionContent?.answers.findIndex((a) => a.isCorrect);
      expect(correctAnswerIndexes(question)).toEqual(new Set([correct]));
    }
  });

  it("fails when the scores cannot be read", async () => {
    const { fixture, build } = await withRatings(range(40, 900, 5));
    // Replaces the scores set by withRatings. The error must reach the caller instead of the quiz
    // being built as if nothing had been played.
    vi.spyOn(fixture.progress, "questionScores").mockRejectedValue(new Error("offline"));
    await expect(build()).rejects.toThrow("offline");
  });
});

describe("question lookups", () => {
  it("lists every question of a topic for the admin by global number, deleted and hidden too", async () => {
    const { fixture } = await withRatings([]);
    putQuestion(fixture.db, {
      id: "b",
      eloRating: 1,
      topicIds: ["x"],
      globalNumber: 3,
      isDeleted: true,
    });
    putQuestion(fixture.db, {
      id: "a",
      eloRating: 1,
      topicIds: ["x"],
      globalNumber: 1,
      isHidden: true,
    });
    putQuestion(fixture.db, { id: "c", eloRating: 1, topicIds: ["x"], globalNumber: 2 });
    // The topic lists a, b, c while the global numbers give a, c, b, so the sorting is visible.
    // For pupils a is left out as hidden and b as deleted.
    putTopic(fixture.db, "x", ["a", "b", "c"]);
    await fixture.commit();
    const [topic] = await fixture.topicService.topicsByIds(["x"]);
    const admin = await fixture.selection.questionsOfTopicForAdmin(topic as never, tag);
    expect(idsOf(admin)).toEqual(["a", "c", "b"]);
    expect(idsOf(await fixture.selection.questionsOfTopics([topicRef("x")], tag))).toEqual(["c"]);
  });

  it("gives questions by ids in their order, twice when listed twice, without missing ones", async () => {
    const { fixture } = await withRatings(range(3, 1000));
    // An unknown id is skipped without leaving a gap, and the repeated q2 is returned again at its
    // second position.
    const found = await fixture.selection.questionsByIds(["q2", "missing", "q0", "q2"], tag);
    expect(idsOf(found)).toEqual(["q2", "q0", "q2"]);
    expect(found.every((q) => q.questionContent !== null)).toBe(true);
    expect(String(fixture.selection.questionReference("q1"))).toBe(
      "DocumentReference<Question>(questions/q1)",
    );
  });

  it("finds the correct answers at their current positions", async () => {
    const { fixture } = await withRatings(range(1, 1000));
    const [question] = await fixture.selection.questionsByIds(["q0"], tag);
    const answers = question?.questionContent?.answers ?? [];
    expect(correctAnswerIndexes(question as Question)).toEqual(new Set([0]));
    // Reversing in place moves the correct answer from index 0 to 3. The result must follow the
    // current order, since a quiz may shuffle the answers after loading.
    answers.reverse();
    expect(correctAnswerIndexes(question as Question)).toEqual(new Set([3]));
    // With no answer marked correct the result is an empty set, not an error.
    for (const answer of answers) answer.isCorrect = false;
    expect(correctAnswerIndexes(question as Question)).toEqual(new Set());
  });
});
