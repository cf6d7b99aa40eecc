/*
 * Checks the steps that choose quiz questions by difficulty: candidates are cut into buckets by
 * rating, the pupil's rating picks a bucket, weights around it become request counts, and a chance
 * based on the score decides whether a question is taken. The steps are tested separately with
 * hand-made input, so a failure points to one rule. Draws are passed in as functions, which makes
 * the random step exact where a case needs it.
 */
import { describe, expect, it } from "vitest";
import { TopicCompilationTopic } from "../model";
import { SeededRandom } from "../platform/time/Random";
import {
  bucketMeans,
  bucketWeights,
  isTaken,
  makeBuckets,
  requestCount,
  userBucketIndex,
  userRating,
} from "./selectionRules";

/**
 * Ratings fall from 2000 in steps of 1, so the input is in the reverse of the order makeBuckets
 * must produce.
 */
const rated = (n: number) => Array.from({ length: n }, (_, i) => ({ eloRating: 2000 - i }));
const chapter = (id: string) => new TopicCompilationTopic({ id, title: id });

describe("makeBuckets", () => {
  // The last bucket takes the remainder: 119 candidates make floor(119 / 30) = 3 buckets of
  // floor(119 / 3) = 39, and the last one gets 119 - 78 = 41.
  it.each([
    [7, [7]],
    [30, [30]],
    [59, [59]],
    [60, [30, 30]],
    [61, [30, 31]],
    [89, [44, 45]],
    [90, [30, 30, 30]],
    [119, [39, 39, 41]],
  ])("cuts %i candidates into buckets of %j", (n, sizes) => {
    expect(makeBuckets(rated(n)).map((bucket) => bucket.length)).toEqual(sizes);
  });

  it("sorts by rating so that each bucket runs from its lowest to its highest rating", () => {
    const buckets = makeBuckets(rated(61));
    const flat = buckets.flat().map((q) => q.eloRating);
    expect(flat).toEqual([...flat].sort((a, b) => a - b));
    // The 61 ratings run from 1940 to 2000; the lower bucket holds 30 of them, up to 1969, and the
    // upper one 31.
    expect(bucketMeans(buckets)).toEqual([(1940 + 1969) / 2, (1970 + 2000) / 2]);
  });
});

describe("userRating", () => {
  it.each([
    ["no chapters", [], { a: 1400 }, 1000],
    ["no ratings at all", [chapter("a")], null, 1000],
    ["one chapter", [chapter("a")], { a: 1200 }, 1200],
    ["a chapter without rating counts 1000", [chapter("a"), chapter("b")], { a: 1100 }, 1050],
  ])("%s", (_, chapters, ratings, expected) => {
    expect(userRating(chapters, { topicCompilationTopicId2elo: ratings })).toBe(expected);
  });
});

describe("userBucketIndex", () => {
  // Ties go to the later index: 1000 is 100 away from both 900 and 1100, which gives index 1.
  it.each([
    ["nearest mean", [900, 1000, 1100], 1040, 1],
    ["rating below every mean", [1100, 1200, 1300], 1000, 0],
    ["rating above every mean", [900, 1000, 1100], 5000, 2],
    ["equal distance picks the higher bucket", [900, 1100], 1000, 1],
    ["equal means pick the last of them", [900, 1000, 1000, 1200], 1010, 2],
  ])("%s", (_, means, rating, expected) => {
    expect(userBucketIndex(means, rating)).toBe(expected);
  });
});

describe("bucket requests", () => {
  // Requests per bucket, from the lowest weighted bucket up.
  it.each([
    [0, 2, [0, 1], [6, 2]],
    [0, 3, [0, 1, 2], [6, 2, 1]],
    [1, 3, [0, 1, 2], [2, 4, 2]],
    [1, 4, [0, 1, 2, 3], [2, 4, 2, 1]],
    [2, 5, [0, 1, 2, 3, 4], [1, 2, 4, 2, 1]],
    [3, 7, [1, 2, 3, 4, 5], [1, 2, 4, 2, 1]],
    [3, 5, [1, 2, 3, 4], [1, 2, 4, 2]],
  ])("pupil in bucket %i of %i", (k, c, buckets, requests) => {
    const weights = bucketWeights(k, c);
    expect(weights.map(([j]) => j)).toEqual(buckets);
    // Rounding up can request more than a quiz holds: in bucket 0 of 2 the weights are 0.725 and
    // 0.275, times 7 that is 5.075 and 1.925, so 6 and 2 are requested.
    expect(weights.map(([, weight]) => requestCount(weight))).toEqual(requests);
    // Folding must move the weight of offsets beyond the ends, not drop it, so the sum stays 1
    // apart from floating-point noise.
    expect(weights.reduce((sum, [, weight]) => sum + weight, 0)).toBeCloseTo(1, 10);
  });
});

describe("isTaken", () => {
  // A draw equal to the chance is a refusal, as 1 against 0.5 shows. Scores outside the table,
  // such as 6 and -1, are refused even at draw 0.
  it.each([
    [undefined, 0.99, true],
    [0, 0.99, true],
    [1, 0.49, true],
    [1, 0.5, false],
    [2, 0.27, true],
    [2, 0.28, false],
    [5, 0.05, true],
    [5, 0.06, false],
    [6, 0, false],
    [-1, 0, false],
  ])("score %s against draw %s: %s", (score, u, taken) => {
    expect(isTaken(score, () => u)).toBe(taken);
  });

  it("draws only for played questions with a score above 0", () => {
    let draws = 0;
    const draw = () => {
      draws++;
      return 0.5;
    };
    isTaken(undefined, draw);
    isTaken(0, draw);
    isTaken(3, draw);
    // A score of 7 has no chance in the table but still uses up a draw, so it counts along with
    // score 3.
    isTaken(7, draw);
    expect(draws).toBe(2);
  });

  it.each([
    [1, 0.5],
    [2, 0.28],
    [3, 0.13],
    [5, 0.06],
  ])("takes score %i at its repeat chance %f", (score, chance) => {
    // Seeding with the score makes each case repeat the same draws, so the measured share cannot
    // vary between runs.
    const random = new SeededRandom(score);
    let taken = 0;
    for (let i = 0; i < 20_000; i++) if (isTaken(score, () => random.next())) taken++;
    // One digit of precision allows a difference below 0.05, so this catches a grossly wrong
    // chance; the exact limits are checked by the fixed draws above.
    expect(taken / 20_000).toBeCloseTo(chance, 1);
  });
});
