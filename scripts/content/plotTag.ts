import { readNumber } from "../../src/controls/plot/PlotSettings";
import { gridFarFromZero, MAX_GRID_DISTANCE } from "../../src/controls/plot/plotMath";
import { checkTermSyntax } from "./termSyntax";

/** The setting keys a plot tag may carry; `aspectRatio` is accepted and ignored by the app. */
const NUMBER_KEYS = ["minX", "maxX", "minY", "maxY", "xInterval", "yInterval"];
const TEXT_KEYS = ["xAxisName", "yAxisName", "xUnitName", "yUnitName", "aspectRatio"];
const LIST_KEYS = ["coordinates", "coordinateDescriptions", "functions", "functionDescriptions"];
const KNOWN_KEYS = new Set([
  ...NUMBER_KEYS,
  ...TEXT_KEYS,
  ...LIST_KEYS,
  "showGrid",
  "showLegend",
  "colors",
  "userInteraction",
]);
export const PLOT_COLOR_NAMES = [
  "green",
  "red",
  "blue",
  "orange",
  "yellow",
  "purple",
  "brown",
  "pink",
];
const USER_INTERACTIONS = ["none", "value", "zoom"];
const DEFAULTS: Record<string, number> = {
  minX: -2,
  maxX: 2,
  minY: -2,
  maxY: 2,
  xInterval: 1,
  yInterval: 1,
};

/** A parser of terms supplied from outside; throws on a term it cannot read. */
export type TermParser = (term: string) => unknown;

/**
 * Checks the text of a plot tag the way the app reads it, and reports every setting the app
 * would ignore, skip or fail on. Returns the problems found (empty when the plot is sound).
 */
export function checkPlotTag(tagText: string, parseTerm?: TermParser): string[] {
  const problems: string[] = [];
  const settings = new Map<string, string>();
  for (const part of tagText.split(";")) {
    const pieces = part.split(":");
    if (pieces.length < 2) {
      problems.push(`setting "${part.trim()}" has no ":" (the plot would not be drawn)`);
      continue;
    }
    if (pieces.length > 2) problems.push(`setting "${part.trim()}" has more than one ":"`);
    const key = (pieces[0] as string).trim();
    if (!KNOWN_KEYS.has(key)) problems.push(`unknown setting "${key}"`);
    settings.set(key, (pieces[1] as string).trim());
  }
  const numbers: Record<string, number> = { ...DEFAULTS };
  for (const key of NUMBER_KEYS) {
    const value = settings.get(key);
    if (value === undefined) continue;
    const number = readNumber(value);
    if (number === undefined) problems.push(`${key} "${value}" is not a number`);
    else numbers[key] = number;
  }
  if ((numbers.minX as number) >= (numbers.maxX as number))
    problems.push("minX must be below maxX");
  if ((numbers.minY as number) >= (numbers.maxY as number))
    problems.push("minY must be below maxY");
  for (const key of ["xInterval", "yInterval"]) {
    if ((numbers[key] as number) <= 0) problems.push(`${key} must be above 0`);
  }
  for (const axis of ["x", "y"]) {
    const [min, max, interval] = [
      `min${axis.toUpperCase()}`,
      `max${axis.toUpperCase()}`,
      `${axis}Interval`,
    ];
    const [low, high, step] = [numbers[min], numbers[max], numbers[interval]] as number[];
    if (low < high && step > 0 && gridFarFromZero(low, high, step)) {
      problems.push(
        `${min} ${low} to ${max} ${high} lies more than ${MAX_GRID_DISTANCE} times ${interval} ${step} from 0; its grid and labels cannot be drawn`,
      );
    }
  }
  for (const key of ["showGrid", "showLegend"]) {
    const value = settings.get(key);
    if (value !== undefined && value !== "true" && value !== "false") {
      problems.push(`${key} must be "true" or "false", found "${value}"`);
    }
  }
  const interaction = settings.get("userInteraction");
  if (interaction !== undefined && !USER_INTERACTIONS.includes(interaction)) {
    problems.push(`userInteraction "${interaction}" is not one of ${USER_INTERACTIONS.join(", ")}`);
  }
  const colors = settings.get("colors");
  if (colors !== undefined) {
    for (const name of colors.split(", ")) {
      if (!PLOT_COLOR_NAMES.includes(name)) problems.push(`unknown colour "${name}"`);
    }
  }
  const coordinates = settings.get("coordinates");
  if (coordinates !== undefined) {
    coordinates.split("], ").forEach((entry, index) => {
      const pieces = entry.replace(/[[\](),]/g, "").split(" ");
      if (pieces.length % 2 !== 0) problems.push(`coordinates entry ${index + 1} has an odd piece`);
      for (const piece of pieces) {
        if (readNumber(piece) === undefined) {
          problems.push(`coordinates entry ${index + 1}: Invalid double "${piece}"`);
        }
      }
    });
  }
  const functions = settings.get("functions");
  if (functions !== undefined) {
    for (const term of functions.split(", ")) {
      try {
        checkTermSyntax(term);
        parseTerm?.(term);
      } catch (error) {
        problems.push(`function term "${term}": ${(error as Error).message}`);
      }
    }
  }
  return problems;
}
