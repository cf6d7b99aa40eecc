/** A drawn position in the drawing area's own pixels, y growing downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}
