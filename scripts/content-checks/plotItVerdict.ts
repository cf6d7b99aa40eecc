/**
 * How the plot-it game judges a drawing over its coordinate picture (x and y from -2 to 2 across
 * the picture, origin in the middle), restated so that content checks can prove each question
 * solvable. Points are given in units; the picture is `width` pixels square.
 */
export function plotItAccepts(
  f: (x: number) => number,
  question: { width: number; difficulty: number; lines: number },
  drawn: readonly (readonly [number, number])[],
): boolean {
  const { width: w, difficulty, lines } = question;
  const toPixels = ([x, y]: readonly [number, number]) => [
    w / 2 + (x / 4) * w,
    w / 2 - (y / 4) * w,
  ];
  let b = Math.round(w / 13) - Math.round(w / 300) * (difficulty + 1) * 2;
  if (lines >= 2) b += b * 0.3;
  const tolerance = Math.trunc(b);
  const near = (p: number[], s: number[]) =>
    Math.hypot((p[0] as number) - (s[0] as number), (p[1] as number) - (s[1] as number)) <
    tolerance;

  const points = drawn.map(toPixels);
  let pool = points.filter(([px, py]) => px >= 0 && px <= w && py >= 0 && py <= w);
  const samples: number[][] = [];
  let misses = 0;
  for (let i = 0; i <= 120; i++) {
    const x = (i / 120) * 4 - 2;
    const y = f(x);
    if (!Number.isFinite(y)) continue;
    const s = toPixels([x, y]);
    samples.push(s);
    if (x > 1.5 || x < -1.5) continue;
    const before = pool.length;
    pool = pool.filter((p) => !near(p, s));
    if (pool.length < before) continue;
    if (!points.some((p) => near(p, s))) misses++;
  }
  const valid = samples.filter(([sx]) => (sx as number) / w >= -1.5 && (sx as number) / w <= 1.5);
  return valid.length / 3 > misses && (samples.length * 7) / 30 > pool.length;
}

/** A pupil's careful tracing: the graph from x = -1.5 to 1.5 wherever it lies in the picture. */
export function tracing(f: (x: number) => number): [number, number][] {
  return Array.from({ length: 181 }, (_, i) => -1.5 + i / 60)
    .map((x): [number, number] => [x, f(x)])
    .filter(([, y]) => Number.isFinite(y) && Math.abs(y) <= 2);
}
