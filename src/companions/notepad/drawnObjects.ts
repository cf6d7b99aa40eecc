/** What the pad holds on top of its background, in pixels of the background picture. */

export type ShapeKind = "line" | "arrow" | "rectangle" | "oval";

/** A free-hand stroke: the pointer's path; an erasing stroke clears what lies beneath it. */
export interface StrokeObject {
  readonly kind: "stroke";
  readonly id: string;
  readonly points: readonly (readonly [number, number])[];
  readonly color: string;
  readonly width: number;
  readonly erase: boolean;
}

export interface TextObject {
  readonly kind: "text";
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** A shape from one corner (or end) to the other. */
export interface ShapeObject {
  readonly kind: "shape";
  readonly id: string;
  readonly shape: ShapeKind;
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly color: string;
  readonly width: number;
}

export type DrawnObject = StrokeObject | TextObject | ShapeObject;

/** The object moved by (dx, dy). */
export function moved(object: DrawnObject, dx: number, dy: number): DrawnObject {
  switch (object.kind) {
    case "stroke":
      return { ...object, points: object.points.map(([x, y]) => [x + dx, y + dy] as const) };
    case "text":
      return { ...object, x: object.x + dx, y: object.y + dy };
    case "shape":
      return {
        ...object,
        x1: object.x1 + dx,
        y1: object.y1 + dy,
        x2: object.x2 + dx,
        y2: object.y2 + dy,
      };
  }
}
