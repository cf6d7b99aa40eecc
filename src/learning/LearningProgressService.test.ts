/*
 * Checks on a seeded backend that a quiz changes a pupil's question scores exactly once, that
 * level counts take each question once per league, and that the share of unlearned questions
 * decides which difficulties a chapter reaches. Most tests seed the pupil and the scores through
 * scoredFixture, call fixture.progress, and compare what it returns with what ended up stored.
 * Spies on the stores count reads or refuse a write. The topic evaluation tests call plain
 * functions and need no fixture.
 */
import { describe, expect, it, vi } from "vitest";
import { League, Quiz, QuizStatistic, TopicCompilationTopic } from "../model";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { Timestamp } from "../platform/backend/Timestamp";
import { reachesDifficulty, unlearnedRatio } from "./TopicEvaluation";
import {
  chapterMap,
  type LearningFixture,
  learningFixture,
  putQuestion,
  putTopic,
  putUser,
  USER_DOC,
} from "./testing/learningFixture";

/**
 * Rating and time are fixed because the score update takes just the question id and the
 * correctness from each statistic.
 */
const answered = (id: string, correct: boolean) =>
  new QuizStatistic({
    eloQuestion: 1000,
    playedAt: new Timestamp(1, 0),
    question: DocumentReference.of("questions", id, "Question"),
    wasAnsweredCorrectly: correct,
  });
/**
 * Without an id the service recognises a quiz by the object itself, so two calls of this helper
 * make two different quizzes; with the same id they count as one.
 */
const quizOf = (answers: Array<[string, boolean]>, id: string | null = null) =>
  new Quiz({ id, score: 0, statistics: answers.map(([q, c]) => answered(q, c)) });

/** A pupil with the given question scores; `seed` adds more documents before they are stored. */
async function scoredFixture(
  scores: Record<string, number> = {},
  seed: (fixture: LearningFixture) => void = () => {},
) {
  const fixture = await learningFixture();
  // The service reads and writes scores under the signed-in user's id and throws without one, so
  // the user is seeded along with the scores.
  putUser(fixture.db);
  fixture.db.set(`user/${USER_DOC}/questionScore/s1`, { questionScores: scores });
  seed(fixture);
  await fixture.commit();
  return fixture;
}

describe("question scores", () => {
  it("reads the scores once and serves them from memory", async () => {
    const fixture = await scoredFixture({ a: 2 });
    const reads = vi.spyOn(fixture.stores.scores, "read");
    // Both calls start before the read settles, so the second must join the pending promise; the
    // later call is served from the held record. Identity matters as well as equality, because
    // later quizzes change that record in place.
    const [first, second] = await Promise.all([
      fixture.progress.questionScores(),
      fixture.progress.questionScores(),
    ]);
    await fixture.progress.questionScores();
    expect(first).toBe(second);
    expect(first.questionScores).toEqual({ a: 2 });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("applies a quiz, stores the whole map and reports the level changes", async () => {
    const fixture = await scoredFixture({ a: 1, b: 3, c: 5, untouched: 4 });
    const change = await fixture.progress.updateScoresAfterQuiz(
      quizOf([
        ["a", false],
        ["b", false],
        ["c", true],
        ["new", true],
        ["other", false],
      ]),
    );
    // a falls from learned to unlearned, b from perfected to learned, and new rises from unlearned
    // to learned; c and other keep their level. Learned is therefore -1 + 1 + 1 = 1, and unlearned
    // is +1 - 1 = 0.
    expect(change).toEqual({ perfected: -1, learned: 1, unlearned: 0 });
    expect(await fixture.storedScores()).toEqual({
      a: 0,
      b: 1,
      c: 5,
      untouched: 4,
      new: 1,
      other: 0,
    });
  });

  it("applies the scores of one finished quiz exactly once, before and after it has its id", async () => {
    const fixture = await scoredFixture();
    const quiz = quizOf([["a", true]]);
    const first = await fixture.progress.updateScoresAfterQuiz(quiz);
    // The first call could register the quiz under the object alone, since it had no id yet.
    quiz.id = "saved1";
    // The order matters: the first call finds the entry by object and registers it under "saved1"
    // before its first await, so the second call, with a different object, finds it by id.
    const [again, byId] = await Promise.all([
      fixture.progress.updateScoresAfterQuiz(quiz),
      fixture.progress.updateScoresAfterQuiz(quizOf([["a", true]], "saved1")),
    ]);
    expect(again).toEqual(first);
    expect(byId).toEqual(first);
    expect(await fixture.storedScores()).toEqual({ a: 1 });
    // A different id is a new quiz, even with the same answers, so a rises from 1 to 2.
    await fixture.progress.updateScoresAfterQuiz(quizOf([["a", true]], "other"));
    expect(await fixture.storedScores()).toEqual({ a: 2 });
  });

  it("keeps the new scores when the write fails and writes them when asked again", async () => {
    const fixture = await scoredFixture({ a: 1 });
    const write = vi
      .spyOn(fixture.stores.scores, "write")
      .mockRejectedValue(new Error("write refused"));
    const quiz = quizOf([["a", true]], "q1");
    await expect(fixture.progress.updateScoresAfterQuiz(quiz)).rejects.toThrow("write refused");
    // The new scores are held before the write starts, so the refused write does not undo them in
    // memory.
    expect((await fixture.progress.questionScores()).questionScores).toEqual({ a: 2 });
    write.mockRestore();
    // The retry writes the scores planned the first time instead of applying the answers again;
    // otherwise a would end at 3.
    await fixture.progress.updateScoresAfterQuiz(quiz);
    expect(await fixture.storedScores()).toEqual({ a: 2 });
  });
});

describe("level counts", () => {
  async function chaptersFixture() {
    // Each entry is id, medal, question ids and hidden flag. b1 belongs to two topics and bronze
    // to both chapters below, so double counting would show; b3 has no score and must not count.
    const topics: Array<[string, number | null, string[], boolean?]> = [
      ["bronze", 1, ["b1", "b2", "b3"]],
      ["silver", 2, ["s1", "b1"]],
      ["gold", 3, ["g1"]],
      ["none", null, ["n1"]],
      ["hidden", 1, ["h1"], true],
    ];
    const fixture = await scoredFixture({ b1: 2, b2: 1, s1: 3, g1: 1, n1: 5, h1: 5 }, ({ db }) => {
      for (const [id, medal, questions, isHidden] of topics) {
        for (const q of questions) putQuestion(db, { id: q, eloRating: 1000, topicIds: [id] });
        putTopic(db, id, questions, { medal, isHidden });
      }
    });
    const chapter = TopicCompilationTopic.fromMap(
      chapterMap({
        id: "c",
        topicIds: ["bronze", "silver"],
        questionCounts: { "de-AT": { bronze: 10 } },
      }),
    );
    const other = TopicCompilationTopic.fromMap(
      chapterMap({ id: "d", topicIds: ["gold", "none", "hidden", "bronze"] }),
    );
    return { fixture, chapter, other };
  }

  // With these scores, 1 counts as learned and 2 or more as perfected. Bronze sees b1 and b2,
  // silver adds s1, and gold adds g1 and n1, whose topic has no medal. h1 stays out although its
  // score is 5, because its topic is hidden.
  it.each([
    [League.bronze, { perfected: 1, learned: 1 }],
    [League.silver, { perfected: 2, learned: 1 }],
    [League.gold, { perfected: 3, learned: 2 }],
  ])("counts each played question of the chapters once at %s", async (league, counts) => {
    const { fixture, chapter, other } = await chaptersFixture();
    expect(await fixture.progress.levelCounts([chapter, other], league)).toEqual(counts);
  });

  it("counts every league from one read of the chapters' topics", async () => {
    const { fixture, chapter, other } = await chaptersFixture();
    const reads = vi.spyOn(fixture.stores.topics, "findByIds");
    const counts = await fixture.progress.levelCountsByLeague([chapter, other], League.values);
    expect(Object.fromEntries(counts)).toEqual({
      bronze: { perfected: 1, learned: 1 },
      silver: { perfected: 2, learned: 1 },
      gold: { perfected: 3, learned: 2 },
    });
    // The topics of both chapters are fetched together, and each league is then filtered in
    // memory.
    expect(reads).toHaveBeenCalledOnce();
  });

  it("counts nothing for chapters whose questions were never played", async () => {
    const { fixture } = await chaptersFixture();
    // With no topic ids there are no questions to look up, so both counts are 0 even though the
    // pupil has scores.
    const empty = TopicCompilationTopic.fromMap(chapterMap({ id: "e", topicIds: [] }));
    expect(await fixture.progress.levelCounts([empty], League.gold)).toEqual({
      perfected: 0,
      learned: 0,
    });
  });

  it("gives 0 learned questions without a main book", async () => {
    const { fixture } = await chaptersFixture();
    expect(await fixture.progress.learnedCountOfMainCompilation(fixture.tag)).toBe(0);
  });
});

describe("topic evaluation", () => {
  // The gold count of 99 must not affect the ratio; it would distort every result if it entered
  // the denominator.
  const chapter = (bronze: number | null) =>
    new TopicCompilationTopic({
      id: "c",
      title: "c",
      questionCounts: bronze === null ? null : { "de-AT": { bronze, gold: 99 } },
    });

  // The ratio is (bronze - perfected - learned) / bronze: 3 and 1 of 10 leave 6 / 10 = 0.6. A zero
  // or absent bronze count gives 1, so nothing is reached, and counting more than the bronze
  // questions goes negative: (4 - 6) / 4 = -0.5. Difficulties add up, so reaching hard includes
  // easy and medium.
  it.each([
    ["never played", 10, 0, 0, 1, []],
    ["no bronze questions", 0, 3, 1, 1, []],
    ["no counts at all", null, 3, 1, 1, []],
    ["3 perfected and 1 learned of 10", 10, 3, 1, 0.6, ["easy"]],
    ["half learned", 10, 4, 1, 0.5, ["easy", "medium"]],
    ["all but one of 10", 10, 8, 1, 0.1, ["easy", "medium", "hard"]],
    ["more counted than bronze questions", 4, 5, 1, -0.5, ["easy", "medium", "hard"]],
  ])("%s", (_, bronze, perfected, learned, ratio, reached) => {
    const counts = { perfected, learned };
    expect(unlearnedRatio(counts, chapter(bronze))).toBeCloseTo(ratio, 10);
    const difficulties = (["easy", "medium", "hard"] as const).filter((d) =>
      reachesDifficulty(chapter(bronze), counts, d),
    );
    expect(difficulties).toEqual(reached);
  });
});
