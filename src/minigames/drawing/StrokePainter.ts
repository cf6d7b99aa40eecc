import type { Point } from "./Point";
import { strokeMarks } from "./strokeMarks";

export const STROKE_WIDTH = 8;
export const DEFAULT_STROKE_COLOR = "#000000";

/** Paints a point list (read afresh on every paint) as round-capped strokes. */
export class StrokePainter {
  constructor(
    readonly points: () => readonly Point[],
    readonly color: string = DEFAULT_STROKE_COLOR,
  ) {}

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.clearRect(0, 0, width, height);
    context.strokeStyle = this.color;
    context.fillStyle = this.color;
    context.lineWidth = STROKE_WIDTH;
    context.lineCap = "round";
    for (const mark of strokeMarks(this.points(), width, height)) {
      context.beginPath();
      if (mark.kind === "line") {
        context.moveTo(mark.from.x, mark.from.y);
        context.lineTo(mark.to.x, mark.to.y);
        context.stroke();
      } else {
        context.arc(mark.at.x, mark.at.y, STROKE_WIDTH / 2, 0, Math.PI * 2);
        context.fill();
      }
    }
  }
}
