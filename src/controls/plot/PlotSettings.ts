/** Settings of a function plot as written in a `plot` tag of content text. */

export const UserInteraction = { none: "none", value: "value", zoom: "zoom" } as const;
export type UserInteraction = (typeof UserInteraction)[keyof typeof UserInteraction];

/** Raised for a plot tag that cannot be drawn; the content shows a placeholder instead. */
export class PlotFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PlotFormatError";
  }
}

export const plotColors: ReadonlyArray<{ name: string; color: string }> = [
  { name: "green", color: "#A7D07B" },
  { name: "red", color: "#F27A63" },
  { name: "blue", color: "#99D6F1" },
  { name: "orange", color: "#FFB357" },
  { name: "yellow", color: "#FEC974" },
  { name: "purple", color: "#571897" },
  { name: "brown", color: "#714423" },
  { name: "pink", color: "#F0A2B2" },
];

/** A number with blanks allowed around it; empty, unreadable or infinite text gives undefined. */
export function readNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** "key: value; key: value" into a map; a later key wins, text after a second ":" is dropped. */
export function parsePlotTag(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of text.split(";")) {
    const pieces = part.split(":");
    if (pieces.length < 2) throw new PlotFormatError(`Plot part without ":": "${part}"`);
    map.set((pieces[0] as string).trim(), (pieces[1] as string).trim());
  }
  return map;
}

// Where the text of each list setting is split.
const LIST_SEPARATORS = {
  coordinates: "], ",
  coordinateDescriptions: ", ",
  functions: ", ",
  functionDescriptions: ", ",
  colors: ", ",
} as const;

/** A list setting split as the plot reads it; an absent one is empty. */
export function listSetting(
  map: ReadonlyMap<string, string>,
  key: keyof typeof LIST_SEPARATORS,
): string[] {
  const value = map.get(key);
  return value === undefined ? [] : value.split(LIST_SEPARATORS[key]);
}

export interface PlotPoint {
  x: number;
  y: number;
}

/** The number pieces of one point series: brackets and commas removed, split at single blanks. */
export function coordinatePieces(entry: string): string[] {
  return entry.replace(/[[\](),]/g, "").split(" ");
}

/** One point series: its pieces read in pairs; an odd last piece is left out. */
export function parseCoordinates(entry: string): PlotPoint[] {
  const pieces = coordinatePieces(entry);
  const points: PlotPoint[] = [];
  for (let j = 0; j + 1 < pieces.length; j += 2) {
    const x = readNumber(pieces[j]);
    const y = readNumber(pieces[j + 1]);
    if (x === undefined) throw new PlotFormatError(`Invalid double: "${pieces[j]}"`);
    if (y === undefined) throw new PlotFormatError(`Invalid double: "${pieces[j + 1]}"`);
    points.push({ x, y });
  }
  return points;
}

export class PlotSettings {
  constructor(
    readonly minX = -2,
    readonly maxX = 2,
    readonly minY = -2,
    readonly maxY = 2,
    readonly xInterval = 1,
    readonly yInterval = 1,
    readonly xAxisName: string | undefined = undefined,
    readonly yAxisName: string | undefined = undefined,
    readonly xUnitName: string | undefined = undefined,
    readonly yUnitName: string | undefined = undefined,
    readonly showGrid = false,
    readonly showLegend = false,
    readonly coordinates: readonly PlotPoint[][] = [],
    readonly coordinateDescriptions: readonly string[] = [],
    readonly functions: readonly string[] = [],
    readonly functionDescriptions: readonly string[] = [],
    /** The colours in use, never empty. */
    readonly colors: readonly string[] = plotColors.map((entry) => entry.color),
    readonly userInteraction: UserInteraction = UserInteraction.none,
  ) {}

  static fromMap(map: ReadonlyMap<string, string>): PlotSettings {
    const minX = readNumber(map.get("minX")) ?? -2;
    const maxX = readNumber(map.get("maxX")) ?? 2;
    const minY = readNumber(map.get("minY")) ?? -2;
    const maxY = readNumber(map.get("maxY")) ?? 2;
    if (!(minX < maxX) || !(minY < maxY)) {
      throw new PlotFormatError(`Empty plot range x ${minX}..${maxX}, y ${minY}..${maxY}`);
    }
    const interaction = map.get("userInteraction") ?? "none";
    if (!Object.hasOwn(UserInteraction, interaction)) {
      throw new PlotFormatError(`No user interaction named "${interaction}"`);
    }
    const chosen = listSetting(map, "colors")
      .flatMap((name) => plotColors.filter((entry) => entry.name === name))
      .map((entry) => entry.color);
    return new PlotSettings(
      minX,
      maxX,
      minY,
      maxY,
      positiveInterval(readNumber(map.get("xInterval"))),
      positiveInterval(readNumber(map.get("yInterval"))),
      map.get("xAxisName"),
      map.get("yAxisName"),
      map.get("xUnitName"),
      map.get("yUnitName"),
      map.get("showGrid") === "true",
      map.get("showLegend") === "true",
      listSetting(map, "coordinates").map(parseCoordinates),
      listSetting(map, "coordinateDescriptions"),
      listSetting(map, "functions"),
      listSetting(map, "functionDescriptions"),
      chosen.length > 0 ? chosen : plotColors.map((entry) => entry.color),
      interaction as UserInteraction,
    );
  }

  /** Series k (functions first, then point series) takes colour k modulo the colour count. */
  colorOf(series: number): string {
    return this.colors[series % this.colors.length] as string;
  }
}

// An interval of 0 or less would never reach the next grid line.
function positiveInterval(value: number | undefined): number {
  return value !== undefined && value > 0 ? value : 1;
}
