// Slices of the dial in the coordinates of its centre, the y axis pointing down.

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The point at `degrees` clockwise from the positive x axis, `radius` from the centre. */
export function pointAt(degrees: number, radius: number): { x: number; y: number } {
  return { x: radius * Math.cos(toRadians(degrees)), y: radius * Math.sin(toRadians(degrees)) };
}

/**
 * The pie slice of `angle` degrees that ends at `startAngle`: a positive angle opens
 * counter-clockwise on screen, a negative one clockwise; its circle is `size` − 40 across.
 * A hair more than the angle is drawn, so that 0 still gives a slice.
 */
export function slicePath(angle: number, startAngle: number, size: number): string {
  const radius = Math.max(0, (size - 40) / 2);
  let from = startAngle - angle;
  let sweep = angle + 0.00001;
  if (sweep < 0) {
    from += sweep;
    sweep = -sweep;
  }
  if (sweep >= 360) {
    return `M ${-radius} 0 A ${radius} ${radius} 0 1 1 ${radius} 0 A ${radius} ${radius} 0 1 1 ${-radius} 0 Z`;
  }
  const a = pointAt(from, radius);
  const b = pointAt(from + sweep, radius);
  const large = sweep > 180 ? 1 : 0;
  return `M 0 0 L ${a.x} ${a.y} A ${radius} ${radius} 0 ${large} 1 ${b.x} ${b.y} Z`;
}

/** Top left corner of the "α" label: along the bisector of a slice opening from 0. */
export function alphaLabelAt(angle: number, size: number): { x: number; y: number } | null {
  if (angle === 0) return null;
  const theta = -(angle / 2);
  const p = pointAt(theta, 0.2 * size);
  return { x: p.x - 0.01 * size, y: p.y - 0.03 * size };
}

/**
 * The dial's value for a pointer at screen angle `pointerDegrees`: measured from `startAngle`
 * in the dial's direction, continued past a full turn from `previous` and kept in 0…`max`.
 * Without a previous value the pointer's place within the first turn counts.
 */
export function dialValue(
  pointerDegrees: number,
  startAngle: number,
  counterClockwise: boolean,
  max: number,
  previous: number | null,
): number {
  const turned = counterClockwise ? startAngle - pointerDegrees : pointerDegrees - startAngle;
  const raw = ((turned % 360) + 360) % 360;
  if (previous === null) return raw;
  const unwrapped = raw + 360 * Math.round((previous - raw) / 360);
  return Math.min(max, Math.max(0, unwrapped));
}

/** The dial's size on a screen: at most 500, and never below 0 on short screens. */
export function dialSize(width: number, height: number): number {
  return Math.max(0, Math.min(width - 50, height - 280, 500));
}
