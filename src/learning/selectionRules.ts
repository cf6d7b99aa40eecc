import type { AppUser, TopicCompilationTopic } from "../model";

/** Questions in a quiz. */
export const QUIZ_SIZE = 7;
/** Candidates per difficulty bucket that make a further bucket. */
export const BUCKET_SIZE = 30;
/** Highest topic medal whose questions are still asked. */
export const MAX_TOPIC_MEDAL = 3;
/** Rating of a chapter the pupil has no rating for yet. */
export const DEFAULT_RATING = 1000;
/** A weighted pick of this many questions or more is shuffled and cut to a quiz. */
export const CUT_THRESHOLD = 8;

/** Share of the quiz by offset from the pupil's bucket, in offset order. */
export const bucketOffsetWeights: ReadonlyArray<readonly [offset: number, weight: number]> = [
  [-2, 0.075],
  [-1, 0.2],
  [0, 0.45],
  [1, 0.2],
  [2, 0.075],
];

/** Chance that a question with the score at this index is taken when it comes up. */
export const questionRepeatChances: readonly number[] = [1.0, 0.5, 0.28, 0.13, 0.08, 0.06];

export interface Rated {
  readonly eloRating: number;
}

export function bucketCount(candidateCount: number): number {
  return candidateCount > BUCKET_SIZE ? Math.floor(candidateCount / BUCKET_SIZE) : 1;
}

/**
 * Consecutive slices of the candidates sorted by rating ascending; the last bucket also takes
 * the left-over (highest rated) questions.
 */
export function makeBuckets<T extends Rated>(candidates: readonly T[]): T[][] {
  const sorted = [...candidates].sort((a, b) => a.eloRating - b.eloRating);
  const count = bucketCount(sorted.length);
  const size = Math.floor(sorted.length / count);
  const buckets: T[][] = [];
  for (let i = 0; i < count; i++) {
    const end = i === count - 1 ? sorted.length : (i + 1) * size;
    buckets.push(sorted.slice(i * size, end));
  }
  return buckets;
}

/** The mean of the pupil's ratings of the chapters; 1000 for a chapter without one. */
export function userRating(
  chapters: readonly TopicCompilationTopic[],
  user: Pick<AppUser, "topicCompilationTopicId2elo">,
): number {
  if (chapters.length === 0) return DEFAULT_RATING;
  const ratings = user.topicCompilationTopicId2elo;
  let sum = 0;
  for (const chapter of chapters) {
    const id = chapter.id;
    const rating =
      ratings && id !== null && Object.hasOwn(ratings, id) ? ratings[id] : DEFAULT_RATING;
    sum += typeof rating === "number" ? rating : DEFAULT_RATING;
  }
  return sum / chapters.length;
}

/** The mean of each bucket's lowest and highest rating. */
export function bucketMeans(buckets: readonly (readonly Rated[])[]): number[] {
  return buckets.map((bucket) => {
    const first = bucket[0];
    const last = bucket[bucket.length - 1];
    return first && last ? (first.eloRating + last.eloRating) / 2 : Number.NaN;
  });
}

/** The bucket whose mean is nearest to the rating; of equally near ones the highest. */
export function userBucketIndex(means: readonly number[], rating: number): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  means.forEach((mean, index) => {
    const distance = Math.abs(mean - rating);
    if (distance <= bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  const chosen = means[best] as number;
  let k = best;
  means.forEach((mean, index) => {
    if (mean <= chosen) k = index;
  });
  return k;
}

/**
 * The weight of each bucket around the pupil's bucket k of c, ascending by bucket; weights of
 * offsets outside the buckets fold into the nearest weighted bucket at that end.
 */
export function bucketWeights(k: number, c: number): Array<[bucket: number, weight: number]> {
  const weights: Array<[number, number]> = [];
  let below = 0;
  let above = 0;
  for (const [offset, weight] of bucketOffsetWeights) {
    const j = k + offset;
    if (j < 0) below += weight;
    else if (j > c - 1) above += weight;
    else weights.push([j, weight]);
  }
  const lowest = weights[0];
  const highest = weights[weights.length - 1];
  if (lowest) lowest[1] += below;
  if (highest) highest[1] += above;
  return weights;
}

/** Questions to request from a bucket of the given weight. */
export function requestCount(weight: number): number {
  // Rounding noise of the folded weights must not add a question.
  return Math.ceil(Math.round(QUIZ_SIZE * weight * 1e9) / 1e9);
}

/**
 * Whether a question with this score is taken when it comes up: never-played and score 0 are
 * always taken; other scores by their repeat chance against the draw `u` in [0, 1).
 */
export function isTaken(score: number | undefined, draw: () => number): boolean {
  if (score === undefined || score === 0) return true;
  const u = draw();
  const chance = Number.isInteger(score) ? questionRepeatChances[score] : undefined;
  return chance !== undefined && chance > u;
}
