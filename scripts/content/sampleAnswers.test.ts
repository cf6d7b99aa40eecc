/*
 * Recomputes the answers of sample questions from their wording and compares the outcome with the
 * stored marks. A question's HTML is tried against the recognizers in order; the first pattern
 * that matches turns its captured numbers into a judge, which then rules on every answer of that
 * question. Questions that match no pattern are passed over, so the closing assertions demand a
 * minimum number of matches and at least one for each recognizer. A second test looks at where a
 * single correct answer stands among the choices.
 */
import { describe, expect, it } from "vitest";
import type { StoredMap } from "../../src/platform/backend/StoredValue";
import { loadContentDocuments } from "../build-content";
import { evaluateArithmetic } from "./texArithmetic";

interface Answer {
  isCorrect: boolean;
  text: string;
}

/** Decides for one answer whether it is right; `null` when the question is not computable. */
type Judge = (answer: string) => boolean;
/**
 * The judge step runs once for a matched question and returns the function that rates its answers.
 * It also gets the whole HTML, because the graph recognizers need the plot term, which their
 * pattern does not capture.
 */
type Recognizer = [
  name: string,
  pattern: RegExp,
  judge: (match: RegExpMatchArray, html: string) => Judge,
];

/**
 * Decimal arithmetic leaves tiny binary errors (0.1 + 0.2 is not exactly 0.3), so values are never
 * compared with ===.
 */
const TOLERANCE = 1e-9;
/**
 * The distance is absolute and the limit itself still counts as equal. NaN fails the comparison,
 * so an answer or expectation that comes out as NaN is rated wrong.
 */
const near = (a: number, b: number, tolerance = TOLERANCE) => Math.abs(a - b) <= tolerance;
/**
 * Reads only the first formula and drops percent and degree signs, so an answer of 25 percent has
 * the value 25, not 0.25. The percent and angle recognizers compute their expectations on that
 * scale. Text without a formula throws and ends the test instead of adding a fault.
 */
const firstTex = (html: string) => {
  const match = /<tex>([\s\S]*?)<\/tex>/.exec(html);
  if (!match) throw new Error(`no formula in "${html}"`);
  return (match[1] as string).replace(/\\,\\%/g, "").replace(/\^\\circ/g, "");
};
const valueIn = (html: string) => evaluateArithmetic(firstTex(html));
const num = (text: string) => evaluateArithmetic(text);
/**
 * A whole number counts as reduced, since a fraction may cancel down to one. Otherwise numerator
 * and denominator must share no factor: 3/4 passes, 6/8 fails because their gcd is 2. A minus sign
 * is accepted only in front of the fraction.
 */
const isReducedFraction = (tex: string) => {
  const match = /^-?\\frac\{(\d+)\}\{(\d+)\}$/.exec(tex.trim());
  if (!match) return /^-?\d+$/.test(tex.trim());
  return gcd(Number(match[1]), Number(match[2])) === 1;
};
/**
 * Euclid's algorithm: (12, 18) becomes (18, 12), (12, 6), (6, 0) and gives 6. The order of the
 * arguments does not matter, as the first step swaps them if needed.
 */
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
const equals =
  (expected: number, tolerance = TOLERANCE): Judge =>
  (answer) =>
    near(valueIn(answer), expected, tolerance);
/**
 * Takes the text after "functions:" up to the next semicolon or tag and keeps the first entry of
 * the comma-separated list. Further functions in the same plot are ignored.
 */
const plotTerm = (html: string) => {
  const match = /functions:([^;<]+)/.exec(html);
  if (!match) throw new Error("no plot function");
  return (match[1] as string).split(", ")[0] as string;
};
/**
 * Finds slope and intercept by evaluating the right side at 0 and 1 instead of parsing it. For y =
 * 2x + 3 the values are 3 and 5, so d is 3 and k is 2. This holds only for linear terms.
 */
const line = (equation: string) => {
  const right = equation.replace(/^y = /, "");
  const d = evaluateArithmetic(right, 0);
  return { k: evaluateArithmetic(right, 1) - d, d };
};
/**
 * The keys are the exact words captured by the rounding pattern. A word without an entry makes the
 * expected value NaN, so the answer marked correct would be reported as a fault.
 */
const ROUNDING: Record<string, number> = {
  Zehner: 10,
  Hunderter: 100,
  Tausender: 1000,
  Zehntausender: 10000,
  Ganze: 1,
  Zehntel: 0.1,
  Hundertstel: 0.01,
  Tausendstel: 0.001,
};
/**
 * The inner rounding to six decimals removes binary noise before the half is decided. 1.005 / 0.01
 * comes out just below 100.5 and would round to 100; cleaned up first, it gives 101 and so 1.01.
 */
const round = (value: number, unit: number) =>
  Math.round(Math.round((value / unit) * 1e6) / 1e6) * unit;
/**
 * Sorts a copy, with a numeric comparison because the default order is that of text. For 3, 1, 4,
 * 2 the two middle values are 2 and 3, so the median is 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};
const dataOf = (text: string) => text.split(";").map((piece) => num(piece));

/**
 * Order matters, since the first matching pattern decides. Patterns anchored at both ends must fit
 * the whole question; the others look for a telling phrase inside a longer text. Names must stay
 * distinct, because the test counts matches by name.
 */
const RECOGNIZERS: Recognizer[] = [
  [
    "arithmetic",
    /^<p>(?:Berechne|Calculate) <tex>(.+?)<\/tex>\.<\/p>$/,
    (m) => equals(num(m[1] as string)),
  ],
  [
    "equation",
    /^<p>Löse die Gleichung <tex>(.+?) = (.+?)<\/tex>\.<\/p>$/,
    (m) => (answer) => {
      // Puts the answer into both sides instead of solving the equation: for 2x + 3 = 7 the answer
      // x = 2 gives 7 on each side.
      const x = num(firstTex(answer).replace(/^x = /, ""));
      return near(evaluateArithmetic(m[1] as string, x), evaluateArithmetic(m[2] as string, x));
    },
  ],
  [
    "simplify fraction",
    /^<p>(?:Kürze den Bruch|Simplify the fraction) <tex>(.+?)<\/tex> (?:vollständig|completely)\.<\/p>$/,
    (m) => (answer) =>
      near(valueIn(answer), num(m[1] as string)) && isReducedFraction(firstTex(answer)),
  ],
  [
    "expand fraction",
    /^<p>(?:Erweitere|Expand) <tex>(.+?)<\/tex> (?:auf den Nenner|to the denominator) <tex>(\d+)<\/tex>\.<\/p>$/,
    (m) => (answer) =>
      near(valueIn(answer), num(m[1] as string)) && firstTex(answer).endsWith(`{${m[2]}}`),
  ],
  [
    "fraction to decimal",
    /^<p>Schreibe <tex>(\\frac.+?)<\/tex> als Dezimalzahl\.<\/p>$/,
    (m) => equals(num(m[1] as string)),
  ],
  [
    "decimal to fraction",
    /^<p>Schreibe <tex>(.+?)<\/tex> als vollständig gekürzten Bruch\.<\/p>$/,
    (m) => (answer) =>
      near(valueIn(answer), num(m[1] as string)) && isReducedFraction(firstTex(answer)),
  ],
  [
    "percent of",
    /^<p>Wie viel sind <tex>(\d+)\\,\\%<\/tex> von <tex>(\d+)<\/tex>\?<\/p>$/,
    (m) => equals((num(m[1] as string) * num(m[2] as string)) / 100),
  ],
  [
    "as percent",
    /^<p>Wie viel Prozent sind <tex>(.+?)<\/tex>(?: von <tex>(.+?)<\/tex>)?\?<\/p>$/,
    (m) => equals((num(m[1] as string) / (m[2] ? num(m[2]) : 1)) * 100),
  ],
  [
    "base value",
    /<tex>(\d+)\\,\\%<\/tex> einer Strecke sind <tex>(\d+)<\/tex> km/,
    (m) => equals((num(m[2] as string) * 100) / num(m[1] as string)),
  ],
  [
    "discount",
    /kostet <tex>(\d+)<\/tex> €\. Im Ausverkauf gibt es <tex>(\d+)\\,\\%<\/tex> Rabatt/,
    (m) => equals(num(m[1] as string) * (1 - num(m[2] as string) / 100)),
  ],
  [
    "interest",
    /liegen <tex>(.+?)<\/tex> €\. Die Bank zahlt <tex>(.+?)\\,\\%<\/tex> Zinsen/,
    (m) => equals((num(m[1] as string) * num(m[2] as string)) / 100),
  ],
  [
    "value added tax",
    /ohne Mehrwertsteuer <tex>(\d+)<\/tex> €/,
    (m) => equals(num(m[1] as string) * 1.2),
  ],
  [
    "proportional price",
    /<tex>(\d+)<\/tex> k?g Äpfel kosten <tex>(\d+)<\/tex> €\..*kosten <tex>(\d+)<\/tex>/,
    (m) => equals((num(m[2] as string) / num(m[1] as string)) * num(m[3] as string)),
  ],
  [
    "rounding",
    /^<p>Runde <tex>(.+?)<\/tex> auf (\w+)\.<\/p>$/,
    (m) => equals(round(num(m[1] as string), ROUNDING[m[2] as string] as number), 1e-6),
  ],
  [
    "greatest common divisor",
    /ggT von <tex>(\d+)<\/tex> und <tex>(\d+)<\/tex>/,
    (m) => equals(gcd(num(m[1] as string), num(m[2] as string))),
  ],
  [
    "least common multiple",
    /kgV von <tex>(\d+)<\/tex> und <tex>(\d+)<\/tex>/,
    (m) => {
      // The product counts the common factor twice, so it is divided out once: 4 and 6 give 24 / 2
      // = 12.
      const a = num(m[1] as string);
      const b = num(m[2] as string);
      return equals((a * b) / gcd(a, b));
    },
  ],
  [
    "mean",
    /Mittelwert der Zahlen <tex>(.+?)<\/tex>/,
    (m) => {
      const values = dataOf(m[1] as string);
      return equals(values.reduce((a, b) => a + b, 0) / values.length);
    },
  ],
  ["median", /Median der Zahlen <tex>(.+?)<\/tex>/, (m) => equals(median(dataOf(m[1] as string)))],
  [
    "slope from two points",
    /Punkte <tex>A\((-?\d+)\|(-?\d+)\)<\/tex> und <tex>B\((-?\d+)\|(-?\d+)\)<\/tex>/,
    (m) => (answer) => {
      // For A(1|2) and B(3|8) the slope is (8 - 2) / (3 - 1) = 3.
      const [x1, y1, x2, y2] = m.slice(1, 5).map(Number) as [number, number, number, number];
      return near(num(firstTex(answer).replace(/^k = /, "")), (y2 - y1) / (x2 - x1));
    },
  ],
  [
    "line from its graph",
    /^<p>Welche Funktionsgleichung gehört zum Graphen\?<\/p><plot>/,
    (_m, html) => {
      const term = plotTerm(html);
      // Samples the drawn function itself, so an answer is compared by slope and intercept and not
      // by how its equation is written.
      const f = (x: number) => evaluateArithmetic(term, x);
      return (answer) => {
        const { k, d } = line(firstTex(answer));
        return near(k, f(1) - f(0)) && near(d, f(0));
      };
    },
  ],
  [
    "slope from its graph",
    /^<p>Wie groß ist die Steigung k der Geraden\?<\/p><plot>/,
    (_m, html) => {
      const term = plotTerm(html);
      const k = evaluateArithmetic(term, 1) - evaluateArithmetic(term, 0);
      return (answer) => near(num(firstTex(answer).replace(/^k = /, "")), k);
    },
  ],
  [
    "marked point",
    /^<p>Welche Koordinaten hat der markierte Punkt P\?<\/p><plot>.*coordinates:\[\((-?[\d.]+), (-?[\d.]+)\), \((-?[\d.]+), (-?[\d.]+)\)\]/,
    (m) => (answer) => {
      // P is expected halfway between the two plotted coordinates: (1.9, 2.9) and (2.1, 3.1) put
      // it at (2|3).
      const [x1, y1, x2, y2] = m.slice(1, 5).map(Number) as [number, number, number, number];
      // "{-}" is a minus typeset without the spacing of a binary operator.
      const point = /P\((-?\d+)\|(-?\d+)\)/.exec(firstTex(answer).replaceAll("{-}", "-"));
      // An answer that does not read as a point with whole coordinates is rated wrong and does not
      // throw.
      return (
        point !== null &&
        near(Number(point[1]), (x1 + x2) / 2) &&
        near(Number(point[2]), (y1 + y2) / 2)
      );
    },
  ],
  [
    "third angle",
    /\\alpha = (\d+)\^\\circ<\/tex> und <tex>\\beta = (\d+)\^\\circ/,
    (m) => equals(180 - num(m[1] as string) - num(m[2] as string)),
  ],
  [
    "rectangle",
    /Rechteck ist <tex>(\d+)<\/tex> cm lang und <tex>(\d+)<\/tex> cm breit\. Wie groß ist sein (Flächeninhalt|Umfang)/,
    (m) => {
      const a = num(m[1] as string);
      const b = num(m[2] as string);
      // The captured word picks the formula: sides 7 and 3 give 20 for Umfang and 21 for
      // Flächeninhalt.
      return equals(m[3] === "Umfang" ? 2 * (a + b) : a * b);
    },
  ],
  [
    "triangle area",
    /Grundlinie <tex>g = (\d+)\\text\{ cm\}<\/tex> und die Höhe <tex>h = (\d+)/,
    (m) => equals((num(m[1] as string) * num(m[2] as string)) / 2),
  ],
  [
    "hypotenuse",
    /Katheten <tex>a = (\d+)\\text\{ cm\}<\/tex> und <tex>b = (\d+)/,
    (m) => equals(Math.hypot(num(m[1] as string), num(m[2] as string))),
  ],
  [
    "cuboid volume",
    /Quader ist <tex>(\d+)<\/tex> cm lang, <tex>(\d+)<\/tex> cm breit und <tex>(\d+)<\/tex> cm hoch/,
    (m) => equals(num(m[1] as string) * num(m[2] as string) * num(m[3] as string)),
  ],
  [
    "drawing a red ball",
    /liegen (\d+) rote, (\d+) blaue und (\d+) grüne Kugeln/,
    (m) => {
      const [r, b, g] = m.slice(1, 4).map(Number) as [number, number, number];
      return equals(r / (r + b + g));
    },
  ],
];

function questionsWithContents() {
  const documents = loadContentDocuments();
  const byPath = new Map(documents.map((doc) => [doc.path, doc]));
  return documents
    .filter((doc) => /^questions\/[^/]+\/questionContent\/[^/]+$/.test(doc.path))
    .map((doc) => ({ path: doc.path, content: doc.data as StoredMap, byPath }));
}

describe("sample questions", () => {
  const contents = questionsWithContents();

  it("have right answers wherever they can be recomputed", () => {
    const checked = new Map<string, number>();
    // Faults are collected rather than asserted one by one, so a single run names every wrong
    // mark.
    const faults: string[] = [];
    for (const { path, content } of contents) {
      const html = content.text as string;
      for (const [name, pattern, judgeOf] of RECOGNIZERS) {
        const match = html.match(pattern);
        if (!match) continue;
        checked.set(name, (checked.get(name) ?? 0) + 1);
        const judge = judgeOf(match, html);
        for (const answer of content.answers as unknown as Answer[]) {
          // Works in both directions: a right answer marked wrong is a fault, and so is a wrong
          // answer marked right.
          if (judge(answer.text) !== answer.isCorrect) {
            faults.push(`${path}: answer ${answer.text} is marked ${answer.isCorrect}`);
          }
        }
        // Without this, a question fitting a later pattern as well would be counted and judged
        // twice.
        break;
      }
    }
    expect(faults).toEqual([]);
    const total = [...checked.values()].reduce((a, b) => a + b, 0);
    // Reworded questions would silently stop matching and leave nothing to check; the minimum
    // makes that fail.
    expect(total).toBeGreaterThanOrEqual(150);
    expect(checked.size).toBe(RECOGNIZERS.length);
  });

  it("place the correct answer at every position", () => {
    const positions = new Set<number>();
    for (const { content } of contents) {
      const answers = content.answers as unknown as Answer[];
      // Questions with several correct answers have no single position and are left out.
      if (answers.filter((a) => a.isCorrect).length === 1) {
        positions.add(answers.findIndex((a) => a.isCorrect));
      }
    }
    // Equality also rules out a single correct answer beyond the fourth place. Sorting as text is
    // enough for one-digit indexes.
    expect([...positions].sort()).toEqual([0, 1, 2, 3]);
  });
});
