/** A filled band of the grid, in whole pixels of the picture, with the opacity of its black. */
export interface GridBand {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly alpha: number;
}

export interface GridFlags {
  readonly horizontalAxis: boolean;
  readonly verticalAxis: boolean;
}

/** Pixels between neighbouring grid lines of the captured picture. */
export const gridSpacing = 25;
const weak = 0.2;
const strong = 0.8;

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

interface Line {
  readonly at: number;
  readonly thickness: 1 | 3;
  readonly alpha: number;
}

/** The centre line and the lines 25·i either side of it, every fifth one heavier. */
function linesAcross(size: number, axisStrong: boolean): Line[] {
  const lines: Line[] = [
    { at: roundHalfAway(size / 2), thickness: 3, alpha: axisStrong ? strong : weak },
  ];
  const count = Math.floor(Math.floor(size / gridSpacing) / 2);
  for (let i = 1; i <= count; i++) {
    const thickness = i % 5 === 0 ? 3 : 1;
    for (const at of [size / 2 - gridSpacing * i, size / 2 + gridSpacing * i]) {
      lines.push({ at: roundHalfAway(at), thickness, alpha: weak });
    }
  }
  return lines;
}

/** The pixel span a line covers across its direction, cut to the picture; null when none is left. */
function span(line: Line, size: number): { from: number; to: number } | null {
  const half = (line.thickness - 1) / 2;
  const from = Math.max(0, line.at - half);
  const to = Math.min(size - 1, line.at + half);
  return from <= to ? { from, to } : null;
}

/**
 * The grid anchored at the centre of a `width` × `height` picture, as bands of pixels: vertical
 * lines first, then horizontal ones, each starting with its centre line (strong when its axis is
 * shown). A line outside the picture gives no band.
 */
export function gridBands(width: number, height: number, flags: GridFlags): GridBand[] {
  const bands: GridBand[] = [];
  for (const line of linesAcross(width, flags.verticalAxis)) {
    const cut = span(line, width);
    if (cut && height > 0) {
      bands.push({ x: cut.from, y: 0, width: cut.to - cut.from + 1, height, alpha: line.alpha });
    }
  }
  for (const line of linesAcross(height, flags.horizontalAxis)) {
    const cut = span(line, height);
    if (cut && width > 0) {
      bands.push({ x: 0, y: cut.from, width, height: cut.to - cut.from + 1, alpha: line.alpha });
    }
  }
  return bands;
}

/** Paints the grid over what `context` holds. */
export function paintGrid(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  flags: GridFlags,
): void {
  for (const band of gridBands(width, height, flags)) {
    context.fillStyle = `rgba(0, 0, 0, ${band.alpha})`;
    context.fillRect(band.x, band.y, band.width, band.height);
  }
}
