import { tryParseTerm } from "../term/parseTerm";
import type { PlotPoint, PlotSettings } from "./PlotSettings";

export const SAMPLE_COUNT = 500;
/** More grid lines or labels than this on one axis are thinned out. */
export const MAX_LINES_PER_AXIS = 100;

/**
 * The graph of a term: 500 samples from minX on, each one step before maxX at the end. A value
 * that is undefined or beyond the range by more than a tenth of its limit becomes a gap (NaN);
 * an unreadable term gives no points.
 */
export function sampleFunction(term: string, settings: PlotSettings): PlotPoint[] {
  const parsed = tryParseTerm(term);
  if (!parsed) return [];
  const { minX, maxX, minY, maxY } = settings;
  const lower = minY - 0.1 * Math.abs(minY);
  const upper = maxY + 0.1 * Math.abs(maxY);
  const step = (maxX - minX) / SAMPLE_COUNT;
  const points: PlotPoint[] = new Array(SAMPLE_COUNT);
  for (let i = 0; i < SAMPLE_COUNT; i++) {
    const x = minX + step * i;
    const y = parsed.evaluate(x);
    points[i] =
      Number.isFinite(y) && y <= upper && y >= lower ? { x, y } : { x: Number.NaN, y: Number.NaN };
  }
  return points;
}

const EPSILON = 1e-10;

function isMultiple(value: number, interval: number): boolean {
  const r = Math.abs(value % interval);
  // Floating steps such as 0.1 leave tiny remainders on either side of a true multiple.
  return r < 1e-9 * Math.max(1, interval) || Math.abs(r - interval) < 1e-9 * Math.max(1, interval);
}

/** The label at a tick: empty at an axis end that is off the interval, else value and unit. */
export function tickLabel(
  unit: string,
  value: number,
  min: number,
  max: number,
  interval: number,
): string {
  const atEnd = Math.abs(value - min) < EPSILON || Math.abs(value - max) < EPSILON;
  if (atEnd && !isMultiple(value, interval)) return "";
  const text = isMultiple(value, 1) ? value.toFixed(0) : value.toFixed(1);
  return `${text === "-0" ? "0" : text}${unit}`;
}

/** The interval actually drawn: widened so that no axis carries more than the line cap. */
export function drawnInterval(min: number, max: number, interval: number): number {
  const count = (max - min) / interval;
  return count > MAX_LINES_PER_AXIS ? interval * Math.ceil(count / MAX_LINES_PER_AXIS) : interval;
}

/**
 * The multiples of the interval within [min, max], at most one line more than the cap. The
 * first multiple is computed, not stepped to; far from zero the next multiple may round to the
 * same number, which is drawn once.
 */
export function multiplesWithin(min: number, max: number, interval: number): number[] {
  const step = drawnInterval(min, max, interval);
  const first = Math.ceil(min / step - 1e-9);
  const values: number[] = [];
  for (let k = 0; k <= MAX_LINES_PER_AXIS; k++) {
    const value = (first + k) * step;
    if (!(value <= max + 1e-9)) break;
    if (values.length === 0 || value > (values[values.length - 1] as number)) values.push(value);
  }
  return values;
}

/** A grid further than this many intervals from 0 cannot be told apart from its neighbours. */
export const MAX_GRID_DISTANCE = 1e9;

/** Whether an axis lies so far from 0, measured in intervals, that its grid would blur. */
export function gridFarFromZero(min: number, max: number, interval: number): boolean {
  const step = drawnInterval(min, max, interval);
  const distance = Math.max(Math.abs(min), Math.abs(max)) / step;
  return !(distance <= MAX_GRID_DISTANCE);
}

/** Label positions: the multiples of the interval plus both ends of the axis. */
export function tickValues(min: number, max: number, interval: number): number[] {
  const values = multiplesWithin(min, max, interval);
  if (values.length === 0 || Math.abs((values[0] as number) - min) > EPSILON) values.unshift(min);
  if (Math.abs((values[values.length - 1] as number) - max) > EPSILON) values.push(max);
  return values;
}
