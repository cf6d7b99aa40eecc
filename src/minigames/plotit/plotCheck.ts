import type { Term } from "../../controls/term";
import type { Point } from "../drawing/Point";

/** The coordinate picture's place in the drawing area; its width spans x −2…2, its height y 2…−2. */
export interface PictureRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DrawQuestionShape {
  readonly difficulty: number;
  readonly numberOfLinesForSolution: number;
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** How near a drawn point must come to the graph, in pixels; harder questions allow less. */
export function tolerancePixels(width: number, question: DrawQuestionShape): number {
  const factor = question.difficulty + 1;
  let band = roundHalfAway(width / 13) - roundHalfAway(width / 300) * factor * 2;
  if (question.numberOfLinesForSolution >= 2) band += band * 0.3;
  return Math.trunc(band);
}

/** The graph's point at x in the area's pixels; none where the term has no finite value. */
export function samplePoint(term: Term, picture: PictureRect, x: number): Point | null {
  const y = term.evaluate(x);
  if (!Number.isFinite(y)) return null;
  const cx = picture.left + picture.width / 2;
  const cy = picture.top + picture.height / 2;
  return { x: cx + (x / 4) * picture.width, y: cy - (y / 4) * picture.height };
}

const STEPS = 120;
const MATCHED_RANGE = 1.5;

const near = (a: Point, b: Point, tolerance: number) =>
  Math.hypot(a.x - b.x, a.y - b.y) < tolerance;

/**
 * Samples the graph from x = −2 to 2 and compares it with the drawing: most samples between
 * −1.5 and 1.5 must have a drawn point near them, and few drawn points inside the picture may
 * stay far from every sample.
 */
export function checkDrawing(
  term: Term,
  drawn: readonly Point[],
  picture: PictureRect,
  question: DrawQuestionShape,
): { correct: boolean; samples: Point[] } {
  const right = picture.left + picture.width;
  const bottom = picture.top + picture.height;
  let pool = drawn.filter(
    (p) => p.x >= picture.left && p.x <= right && p.y >= picture.top && p.y <= bottom,
  );
  const tolerance = tolerancePixels(picture.width, question);
  const samples: Point[] = [];
  let misses = 0;
  for (let i = 0; i <= STEPS; i++) {
    const x = (i / STEPS) * 4 - 2;
    const sample = samplePoint(term, picture, x);
    if (!sample) continue;
    samples.push(sample);
    if (x > MATCHED_RANGE || x < -MATCHED_RANGE) continue;
    const left = pool.filter((p) => !near(p, sample, tolerance));
    const removed = left.length < pool.length;
    pool = left;
    if (removed) continue;
    if (!drawn.some((p) => near(p, sample, tolerance))) misses += 1;
  }
  const valid = samples.filter((s) => Math.abs(s.x / picture.width) <= MATCHED_RANGE).length;
  const correct = valid / 3 > misses && (samples.length * 7) / 30 > pool.length;
  return { correct, samples };
}
