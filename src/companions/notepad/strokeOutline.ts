import { getStroke } from "perfect-freehand";

/**
 * The filled outline of a free-hand stroke of `width` through `points`, as path data. The pen
 * swells and thins a little with speed, like ink; a single tap gives a dot.
 */
export function strokeOutlinePath(points: readonly (readonly [number, number])[], width: number) {
  const outline = getStroke(
    points.map(([x, y]) => [x, y]),
    { size: width, thinning: 0.4, smoothing: 0.5, streamline: 0.4, simulatePressure: true },
  );
  return outlinePathData(outline);
}

/** Closed path data through the outline's points, smoothed by quadratic curves between midpoints. */
export function outlinePathData(outline: readonly number[][]): string {
  if (outline.length < 2) return "";
  const at = (index: number) => outline[index % outline.length] as number[];
  const [x0 = 0, y0 = 0] = at(0);
  const parts = [`M${x0.toFixed(2)},${y0.toFixed(2)}`];
  for (let i = 0; i < outline.length; i++) {
    const [x = 0, y = 0] = at(i);
    const [nx = 0, ny = 0] = at(i + 1);
    parts.push(
      `Q${x.toFixed(2)},${y.toFixed(2)} ${((x + nx) / 2).toFixed(2)},${((y + ny) / 2).toFixed(2)}`,
    );
  }
  parts.push("Z");
  return parts.join(" ");
}
