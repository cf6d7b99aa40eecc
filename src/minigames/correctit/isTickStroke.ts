import type { Point } from "../drawing/Point";

/**
 * A tick goes down and then up again from left to right: its lowest point (the first of equals)
 * lies strictly between its ends, and strictly right of its start and left of its end.
 */
export function isTickStroke(points: readonly Point[]): boolean {
  if (points.length === 0) return false;
  let low = 0;
  for (let i = 1; i < points.length; i++) {
    if ((points[i] as Point).y > (points[low] as Point).y) low = i;
  }
  if (low === 0 || low === points.length - 1) return false;
  const first = points[0] as Point;
  const last = points[points.length - 1] as Point;
  const lowest = points[low] as Point;
  return first.x < lowest.x && lowest.x < last.x;
}
