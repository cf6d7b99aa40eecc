import type { Point } from "./Point";
import { strokeMarks } from "./strokeMarks";

export const STROKE_WIDTH = 8;
export const DEFAULT_STROKE_COLOR = "#000000";

/**
 * Paints a point list (read afresh on every paint) as round-capped strokes. It remembers what it
 * painted last: a list that only grew gets just its new segments, and an unchanged one nothing,
 * so that a canvas redrawn every frame costs nothing while the finger rests.
 */
export class StrokePainter {
  private list: readonly Point[] | null = null;
  private first: Point | undefined;
  private painted = 0;
  private width = 0;
  private height = 0;

  constructor(
    readonly points: () => readonly Point[],
    readonly color: string = DEFAULT_STROKE_COLOR,
  ) {}

  /** Forgets what was painted, for a canvas that has been cleared. */
  invalidate(): void {
    this.list = null;
  }

  /** Brings the canvas up to date with the points; whether anything was drawn or cleared. */
  paint(context: CanvasRenderingContext2D, width: number, height: number): boolean {
    const points = this.points();
    const whole =
      points !== this.list ||
      width !== this.width ||
      height !== this.height ||
      points.length < this.painted ||
      points[0] !== this.first;
    if (!whole && points.length === this.painted) return false;
    if (whole) context.clearRect(0, 0, width, height);
    context.strokeStyle = this.color;
    context.fillStyle = this.color;
    context.lineWidth = STROKE_WIDTH;
    context.lineCap = "round";
    context.lineJoin = "round";
    this.draw(context, points, whole ? 0 : Math.max(0, this.painted - 1), width, height);
    this.list = points;
    this.first = points[0];
    this.painted = points.length;
    this.width = width;
    this.height = height;
    return true;
  }

  /** The marks from the segment that starts at point `from`, each run of lines as one path. */
  private draw(
    context: CanvasRenderingContext2D,
    points: readonly Point[],
    from: number,
    width: number,
    height: number,
  ): void {
    let open = false;
    let end: Point | null = null;
    for (const mark of strokeMarks(points, width, height, from)) {
      if (mark.kind === "line") {
        if (!open || end !== mark.from) {
          if (open) context.stroke();
          context.beginPath();
          context.moveTo(mark.from.x, mark.from.y);
          open = true;
        }
        context.lineTo(mark.to.x, mark.to.y);
        end = mark.to;
      } else {
        if (open) context.stroke();
        open = false;
        context.beginPath();
        context.arc(mark.at.x, mark.at.y, STROKE_WIDTH / 2, 0, Math.PI * 2);
        context.fill();
      }
    }
    if (open) context.stroke();
  }
}
