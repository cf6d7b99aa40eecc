import type { Point } from "./Point";

/** What the painter draws for one pair of consecutive points. */
export type StrokeMark =
  | { readonly kind: "line"; readonly from: Point; readonly to: Point }
  | { readonly kind: "dot"; readonly at: Point };

// Steps shorter than about a seventh of the area join into a line; longer ones are jumps.
const JOIN_LIMIT = 0.02;

/**
 * A line from each point to the next when they lie close, otherwise a dot at the point before
 * the jump, so that separate strokes sharing one list show no connecting line. `from` is the
 * first point whose segment counts.
 */
export function strokeMarks(
  points: readonly Point[],
  width: number,
  height: number,
  from = 0,
): StrokeMark[] {
  const marks: StrokeMark[] = [];
  for (let i = from; i + 1 < points.length; i++) {
    const p = points[i] as Point;
    const q = points[i + 1] as Point;
    const dx = (q.x - p.x) / width;
    const dy = (q.y - p.y) / height;
    marks.push(
      dx * dx + dy * dy < JOIN_LIMIT ? { kind: "line", from: p, to: q } : { kind: "dot", at: p },
    );
  }
  return marks;
}
