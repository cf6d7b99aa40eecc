/*
 * Checks which canvas calls the painter makes for a point list, and above all when it paints
 * incrementally and when it starts over. A fake context turns calls into text, and each test
 * paints, changes the list, size or painter state, and paints again. A "clear" in the log is the
 * sign of a full repaint.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "./Point";
import { StrokePainter } from "./StrokePainter";

/** The drawing calls a painter makes, as text. */
function recordingContext() {
  const calls: string[] = [];
  // Keeps just the first two arguments, so an arc is logged by its centre without radius or
  // angles.
  const record =
    (name: string) =>
    (...args: number[]) =>
      calls.push(args.length > 0 ? `${name} ${args.slice(0, 2).join(",")}` : name);
  const context = {
    clearRect: () => calls.push("clear"),
    beginPath: record("begin"),
    moveTo: record("move"),
    lineTo: record("line"),
    arc: record("arc"),
    stroke: record("stroke"),
    fill: record("fill"),
  } as unknown as CanvasRenderingContext2D;
  // Reading the log also empties it, so each read covers the calls since the previous one.
  return { context, calls: () => calls.splice(0) };
}

const at = (x: number, y: number): Point => ({ x, y });

describe("StrokePainter", () => {
  it("draws a stroke as one path, then only what was added, and nothing while it rests", () => {
    const points = [at(10, 10), at(12, 10), at(14, 11)];
    const painter = new StrokePainter(() => points);
    const { context, calls } = recordingContext();

    expect(painter.paint(context, 200, 200)).toBe(true);
    expect(calls()).toEqual(["clear", "begin", "move 10,10", "line 12,10", "line 14,11", "stroke"]);
    expect(painter.paint(context, 200, 200)).toBe(false);
    expect(calls()).toEqual([]);

    // Three points were painted, so drawing resumes at index 2: the new path has to start from the
    // old last point (14, 11) to connect.
    points.push(at(16, 12));
    painter.paint(context, 200, 200);
    expect(calls()).toEqual(["begin", "move 14,11", "line 16,12", "stroke"]);
  });

  it("keeps a jump between two strokes a dot, not a line", () => {
    // On a 200 by 200 area the jump gives 0.69² + 0.7², about 0.97, far above the limit of 0.02,
    // while the steps of 2 pixels give 0.0001.
    const points = [at(10, 10), at(12, 10), at(150, 150), at(152, 150)];
    const { context, calls } = recordingContext();
    new StrokePainter(() => points).paint(context, 200, 200);
    expect(calls()).toEqual([
      "clear",
      "begin",
      "move 10,10",
      "line 12,10",
      "stroke",
      "begin",
      "arc 12,10",
      "fill",
      "begin",
      "move 150,150",
      "line 152,150",
      "stroke",
    ]);
  });

  it.each([
    [
      "is emptied and refilled",
      (points: Point[]) => points.splice(0, points.length, at(1, 1), at(2, 2), at(3, 3)),
    ],
    ["loses points", (points: Point[]) => points.pop()],
  ])("paints the whole list afresh when it %s", (_, change) => {
    const points = [at(10, 10), at(12, 10), at(14, 11)];
    const painter = new StrokePainter(() => points);
    const { context, calls } = recordingContext();
    painter.paint(context, 200, 200);
    calls();
    // The refill keeps the same array and length, so the changed first point alone gives it away;
    // the pop shows as a shorter list.
    change(points);
    painter.paint(context, 200, 200);
    expect(calls()[0]).toBe("clear");
  });

  it("paints afresh on another list, another size, or a cleared canvas", () => {
    let points = [at(10, 10), at(12, 10)];
    const painter = new StrokePainter(() => points);
    const { context, calls } = recordingContext();
    painter.paint(context, 200, 200);
    // The copy holds the same point objects, so nothing but the array's identity differs.
    points = [...points];
    painter.paint(context, 200, 200);
    painter.paint(context, 300, 200);
    painter.invalidate();
    painter.paint(context, 300, 200);
    // One clear each for the first paint, the new list, the new width and the invalidation.
    expect(calls().filter((call) => call === "clear")).toHaveLength(4);
  });
});
