import {
  coordinatePieces,
  listSetting,
  PlotSettings,
  parsePlotTag,
  plotColors,
  readNumber,
} from "../../src/controls/plot/PlotSettings";
import { gridFarFromZero, MAX_GRID_DISTANCE } from "../../src/controls/plot/plotMath";
import { parseTerm as appParseTerm } from "../../src/controls/term/parseTerm";
import { TERM_FUNCTIONS } from "../../src/controls/term/termFunctions";

/** The setting keys a plot tag may carry; `aspectRatio` is accepted and ignored by the app. */
const NUMBER_KEYS = ["minX", "maxX", "minY", "maxY", "xInterval", "yInterval"];
const KNOWN_KEYS = new Set([
  ...NUMBER_KEYS,
  "xAxisName",
  "yAxisName",
  "xUnitName",
  "yUnitName",
  "aspectRatio",
  "coordinates",
  "coordinateDescriptions",
  "functions",
  "functionDescriptions",
  "showGrid",
  "showLegend",
  "colors",
  "userInteraction",
]);
const COLOR_NAMES = new Set(plotColors.map((entry) => entry.name));

/** A parser of terms supplied from outside; throws on a term it cannot read. */
export type TermParser = (term: string) => unknown;

/**
 * What stored terms may hold beyond what the app reads: only the names of x, e and the term
 * functions (no other constants), and digits after every decimal point.
 */
function termStrictness(term: string): string | undefined {
  for (const [name] of term.matchAll(/[a-zA-Zπ]+/g)) {
    if (name !== "x" && name !== "e" && !Object.hasOwn(TERM_FUNCTIONS, name)) {
      return `unknown name "${name}"`;
    }
  }
  if (/\d\.(?!\d)/.test(term)) return "a decimal point needs digits after it";
  return undefined;
}

/**
 * Reads the text of a plot tag with the app's own reader and reports, on top of what the app
 * fails on, every setting the app would ignore, skip or default. Returns the problems found
 * (empty when the plot is sound).
 */
export function checkPlotTag(tagText: string, parseTerm: TermParser = appParseTerm): string[] {
  const problems: string[] = [];
  for (const part of tagText.split(";")) {
    const pieces = part.split(":");
    if (pieces.length < 2) {
      problems.push(`setting "${part.trim()}" has no ":" (the plot would not be drawn)`);
      continue;
    }
    if (pieces.length > 2) problems.push(`setting "${part.trim()}" has more than one ":"`);
    const key = (pieces[0] as string).trim();
    if (!KNOWN_KEYS.has(key)) problems.push(`unknown setting "${key}"`);
  }
  if (problems.some((problem) => problem.endsWith("(the plot would not be drawn)"))) {
    return problems;
  }
  const settings = parsePlotTag(tagText);
  let plot: PlotSettings | undefined;
  let notDrawn: Error | undefined;
  try {
    plot = PlotSettings.fromMap(settings);
  } catch (error) {
    notDrawn = error as Error;
  }

  for (const key of NUMBER_KEYS) {
    const value = settings.get(key);
    if (value === undefined) continue;
    const number = readNumber(value);
    if (number === undefined) problems.push(`${key} "${value}" is not a number`);
    else if (key.endsWith("Interval") && number <= 0) problems.push(`${key} must be above 0`);
  }
  for (const key of ["showGrid", "showLegend"]) {
    const value = settings.get(key);
    if (value !== undefined && value !== "true" && value !== "false") {
      problems.push(`${key} must be "true" or "false", found "${value}"`);
    }
  }
  for (const name of listSetting(settings, "colors")) {
    if (!COLOR_NAMES.has(name)) problems.push(`unknown colour "${name}"`);
  }
  listSetting(settings, "coordinates").forEach((entry, index) => {
    const pieces = coordinatePieces(entry);
    if (pieces.length % 2 !== 0) problems.push(`coordinates entry ${index + 1} has an odd piece`);
    for (const piece of pieces) {
      if (readNumber(piece) === undefined) {
        problems.push(`coordinates entry ${index + 1}: Invalid double "${piece}"`);
      }
    }
  });
  for (const term of listSetting(settings, "functions")) {
    try {
      parseTerm(term);
      const stricter = termStrictness(term);
      if (stricter) problems.push(`function term "${term}": ${stricter}`);
    } catch (error) {
      problems.push(`function term "${term}": ${(error as Error).message}`);
    }
  }
  if (plot) {
    for (const [axis, low, high, step] of [
      ["x", plot.minX, plot.maxX, plot.xInterval],
      ["y", plot.minY, plot.maxY, plot.yInterval],
    ] as const) {
      if (gridFarFromZero(low, high, step)) {
        problems.push(
          `min${axis.toUpperCase()} ${low} to max${axis.toUpperCase()} ${high} lies more than ${MAX_GRID_DISTANCE} times ${axis}Interval ${step} from 0; its grid and labels cannot be drawn`,
        );
      }
    }
  }
  // The app's own refusal, unless a finer message above already names its cause.
  if (notDrawn && problems.length === 0) problems.push(`not drawn: ${notDrawn.message}`);
  return problems;
}
