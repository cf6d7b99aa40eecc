// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  brokenFormulas,
  imageExists,
  type JsonMap,
  repoRoot,
  sourceDocuments,
} from "./contentSources";
import { numberSetsOf } from "./numberClass";
import { plotItAccepts, tracing } from "./plotItVerdict";
import { formulasOf, numeric, readTerm, texToTerm, texValue } from "./readFormula";

/**
 * Just the part of the app's parsed term that these checks call.
 */
type AppTerm = { evaluate(x: number): number };
// The app's own term parser, once it exists; until then the plot-it answers are read only by the
// checks' formula reader below.
const appTermModules = import.meta.glob<{ parseTerm(source: string): AppTerm }>(
  "../../src/controls/term/index.ts",
);

const COORDINATES = "minigame/layout/coordinatesystem.png";
/**
 * Read while the file loads, because the it.each tables below need their rows before any test
 * runs.
 */
const games = sourceDocuments("minigames");
const gameBySlug = (slug: string) => games.find((g) => g.data.slug === slug);
/**
 * An unknown slug gives an empty list, and an it.each over it would create no tests. The minimum
 * of 30 questions checked below keeps that from passing unnoticed.
 */
const questionsOf = (slug: string) => (gameBySlug(slug)?.data.questions ?? []) as JsonMap[];

/**
 * The keys also serve as the complete list of slugs expected in the content, so a new game needs
 * an entry here.
 */
const VARIANT_OF_GAME: Record<string, string> = {
  "correct-it": "bool",
  fraction: "number",
  "number-set": "multipleChoice",
  "plot-it": "draw",
  "sine-cosine": "number",
};

/**
 * The tolerance grows with a but never drops below 1e-9: for a = 1000 it is 1e-6, for a = 0.001
 * still 1e-9. A NaN on either side makes the result false.
 */
const close = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a));

/** The one formula of a text; a question whose value is computed must hold exactly one. */
function onlyFormula(text: unknown): string {
  const formulas = formulasOf(String(text));
  expect(formulas, String(text)).toHaveLength(1);
  return formulas[0] as string;
}

describe("mini-game definitions", () => {
  it("holds the five games, each in its own file under its slug", () => {
    expect(games.map((g) => g.data.slug).sort()).toEqual(Object.keys(VARIANT_OF_GAME).sort());
    for (const g of games) {
      expect(g.collection).toBe("minigames");
      expect(g.id).toBe(g.data.slug);
      expect(g.file).toBe(`content/minigames/${g.data.slug}.json`);
    }
  });

  it.each(Object.entries(VARIANT_OF_GAME))(
    "%s has at least 30 distinct questions, all of the variant %s",
    (slug, variant) => {
      const questions = questionsOf(slug);
      expect(questions.length).toBeGreaterThanOrEqual(30);
      for (const q of questions) {
        expect(q.runtimeType, JSON.stringify(q)).toBe(variant);
        expect(q.isDeleted).toBe(false);
        expect(typeof q.text).toBe("string");
      }
      // The hint belongs to the key because the sine-cosine questions carry just the angle as
      // text: 30 with a sine hint and 30 with a cosine hint are different questions.
      const keys = questions.map((q) => `${q.text}|${q.hint ?? ""}`);
      expect(new Set(keys).size).toBe(keys.length);
    },
  );

  it("gives every game what its start page and card show, in German and English", () => {
    for (const { data, id } of games) {
      expect(Number.isInteger(data.availableTime) && (data.availableTime as number) > 0, id).toBe(
        true,
      );
      expect(Number.isInteger(data.minimumRequiredBuildNumber), id).toBe(true);
      expect(data.defaultLanguage).toBe("de-AT");
      expect(imageExists(data.picture as string), `${id}: ${data.picture}`).toBe(true);
      const en = (data.translations as Record<string, JsonMap>)["en-US"];
      expect(en?.name && en.description, id).toBeTruthy();
      expect(data.timestamps).toMatchObject({ createdAt: { $timestamp: expect.any(String) } });
    }
    const builds = games.map((g) => g.data.minimumRequiredBuildNumber);
    expect(new Set(builds).size, "list order is by build number").toBe(builds.length);
  });

  it("has the pictures the games draw; the plot-it grid is square", () => {
    const layout = ["N", "Z", "Q", "R"].map((s) => `minigame/layout/${s}.svg`);
    expect([...layout, COORDINATES].filter((p) => !imageExists(p))).toEqual([]);
    const png = readFileSync(join(repoRoot, "public/assets/images", COORDINATES));
    // A PNG file stores its width as a big-endian 32-bit number at byte 16 and its height at byte
    // 20.
    expect(png.readUInt32BE(16)).toBe(png.readUInt32BE(20));
  });

  it("has only formulas that the formula renderer accepts", () => {
    // Gathers the German descriptions, the translated ones and the texts and hints of the
    // questions; a missing hint counts as empty text.
    const texts = games.flatMap(({ data }) => [
      data.description,
      ...Object.values(data.translations as Record<string, JsonMap>).map((t) => t.description),
      ...(data.questions as JsonMap[]).flatMap((q) => [q.text, q.hint ?? ""]),
    ]);
    expect(texts.flatMap((t) => brokenFormulas(String(t)))).toEqual([]);
  });
});

describe("correct-it statements", () => {
  // The strict relations and \neq leave out values within the tolerance, so rounding noise cannot
  // make two equal sides count as different or ordered. \leq and \geq accept such values for the
  // same reason.
  const RELATIONS: [RegExp, (l: number, r: number) => boolean][] = [
    [/\\neq/, (l, r) => !close(l, r)],
    [/\\leq/, (l, r) => l <= r || close(l, r)],
    [/\\geq/, (l, r) => l >= r || close(l, r)],
    [/</, (l, r) => l < r && !close(l, r)],
    [/>/, (l, r) => l > r && !close(l, r)],
    [/=/, close],
  ];
  // A statement with variables is an identity only when it holds for every assignment.
  const ASSIGNMENTS = [
    { a: 1.3, b: -0.7, x: 2.1 },
    { a: -2.2, b: 0.4, x: -1.6 },
    { a: 3, b: 5, x: 0.5 },
  ];

  // Decides a statement by computing both sides under each assignment; one failure makes it false.
  // For (a + b)^2 = a^2 + b^2 the first assignment gives 0.36 against 2.18, so the statement is
  // false. Formulas without variables give the same result three times.
  function holds(formula: string): boolean {
    const [pattern, compare] = RELATIONS.find(([p]) => p.test(formula)) ?? [];
    if (!pattern || !compare) throw new Error(`No relation in ${formula}`);
    const [left, right, ...more] = formula.split(pattern);
    // A chain such as a = b = c would leave a third part, which must not be dropped silently.
    expect(more, formula).toEqual([]);
    return ASSIGNMENTS.every((scope) =>
      compare(
        readTerm(texToTerm(left as string), numeric(scope)),
        readTerm(texToTerm(right as string), numeric(scope)),
      ),
    );
  }

  // Statements in words are judged by the author; every statement that is one formula is computed.
  const formulaStatements = questionsOf("correct-it").filter((q) =>
    /^<tex>[\s\S]*<\/tex>$/.test(String(q.text).trim()),
  );

  it("are mostly formulas, true and false about evenly", () => {
    expect(formulaStatements.length).toBeGreaterThanOrEqual(30);
    // The share of true statements is taken over the whole game, including the statements in
    // words, not just over the formulas.
    const trueCount = questionsOf("correct-it").filter((q) => q.isCorrect).length;
    const ratio = trueCount / questionsOf("correct-it").length;
    expect(ratio).toBeGreaterThan(0.35);
    expect(ratio).toBeLessThan(0.65);
  });

  it.each(formulaStatements.map((q) => [q.text, q.isCorrect] as const))(
    "%s is marked %s",
    (text, isCorrect) => {
      // The filter above also lets through a text that starts with one formula and ends with
      // another; onlyFormula rejects it.
      expect(holds(onlyFormula(text))).toBe(isCorrect);
    },
  );
});

describe("fraction questions", () => {
  it.each(questionsOf("fraction").map((q) => [q.text, q] as const))("%s", (text, q) => {
    const answer = q.answer as number;
    expect(answer).toBeGreaterThan(0);
    expect(answer).toBeLessThanOrEqual(1);
    // The stored answer is compared with the value computed from the formula shown, so changing
    // one without the other fails.
    expect(close(texValue(onlyFormula(text)), answer), `${answer}`).toBe(true);
    expect([0, 1, 2, 3]).toContain(q.difficulty);
    // A weight of 0 everywhere would keep the game from ever filling its question pool.
    expect(
      q.occurrence === null || (Number.isInteger(q.occurrence) && Number(q.occurrence) >= 1),
    ).toBe(true);
  });
});

describe("number-set questions", () => {
  it.each(questionsOf("number-set").map((q) => [q.text, q] as const))("%s", (text, q) => {
    const answers = q.answers as { isCorrect: boolean; text: string }[];
    expect(answers.map((a) => a.text)).toEqual(["N", "Z", "Q", "R"]);
    const marked = answers.filter((a) => a.isCorrect).map((a) => a.text);
    // Both lists are compared in order, so numberSetsOf has to return its sets as N, Z, Q, R too.
    // A value of 0.5 must have exactly Q and R marked.
    expect(marked).toEqual(numberSetsOf(onlyFormula(text)));
  });

  it("asks for every set as the innermost one", () => {
    // The answers run from the smallest set to the largest and each set contains the one before,
    // so the first correct answer is the innermost. For -2 that is Z.
    const innermost = questionsOf("number-set").map(
      (q) => (q.answers as { isCorrect: boolean; text: string }[]).find((a) => a.isCorrect)?.text,
    );
    for (const set of ["N", "Z", "Q", "R"]) {
      expect(innermost.filter((s) => s === set).length, set).toBeGreaterThanOrEqual(6);
    }
  });
});

describe("sine-cosine questions", () => {
  // Angles are stored in degrees, while the Math functions expect radians.
  const FUNCTIONS: Record<string, (deg: number) => number> = {
    sin: (d) => Math.sin((d * Math.PI) / 180),
    cos: (d) => Math.cos((d * Math.PI) / 180),
    tan: (d) => Math.tan((d * Math.PI) / 180),
  };

  it.each(questionsOf("sine-cosine").map((q) => [q.text, q.hint, q] as const))(
    "α = %s with %s",
    (text, hint, q) => {
      const alpha = Number(text);
      const beta = q.answer as number;
      // The back reference \1 demands the same function on both sides, so a hint that equates a
      // sine with a cosine does not match.
      const named = /^<tex>\\(sin|cos|tan)\\beta = \\\1\\alpha<\/tex>$/.exec(String(hint));
      expect(named, String(hint)).not.toBeNull();
      const f = FUNCTIONS[named?.[1] as string] as (deg: number) => number;
      // A text that is no number becomes NaN and fails here.
      expect(Number.isFinite(alpha) && alpha > 0 && alpha < 360).toBe(true);
      expect(beta > 0 && beta < 360, "the dial reaches 0 to 360 degrees").toBe(true);
      // The answer must be another angle with the same function value: for sine and α = 30, β =
      // 150 fits, since both give 0.5.
      expect(Math.abs(f(beta) - f(alpha))).toBeLessThan(1e-9);
      expect(Number.isFinite(f(alpha))).toBe(true);
      // Answers within 20 degrees count, so α itself must lie well outside that window.
      expect(Math.abs(beta - alpha)).toBeGreaterThanOrEqual(40);
    },
  );
});

describe("plot-it questions", () => {
  // The game matches the graph from x = -1.5 to 1.5 in steps of 1/30.
  const matched = Array.from({ length: 91 }, (_, i) => -1.5 + i / 30);
  // From -2 to 2 in the same steps, so the formula and the stored answer are compared somewhat
  // beyond the stretch the game matches.
  const everywhere = Array.from({ length: 121 }, (_, i) => -2 + i / 30);

  // The table is built while the tests are being collected. A question without exactly one
  // formula, or one not written as f(x) = ..., therefore throws before any test of this file runs.
  const cases = questionsOf("plot-it").map((q) => {
    const formula = onlyFormula(q.text);
    const [, rhs] = /^f\(x\) = (.+)$/.exec(formula) ?? [];
    if (!rhs) throw new Error(`Not a function definition: ${formula}`);
    // The shown function is read from the question's TeX, the stored one from the plain answer
    // string, so the two must agree although they are written differently.
    const shown = (x: number) => readTerm(texToTerm(rhs), numeric({ x }));
    const stored = (x: number) => readTerm(String(q.answer), numeric({ x }));
    return [q.answer, { q, shown, stored }] as const;
  });

  it.each(cases)("%s is the function shown and can be drawn", (answer, { q, shown, stored }) => {
    for (const x of everywhere) {
      const [a, b] = [shown(x), stored(x)];
      // Points where neither function has a finite value are skipped. A NaN on just one side
      // fails, so gaps in the graph have to coincide as well.
      if (Number.isFinite(a) || Number.isFinite(b)) expect(close(a, b), `x = ${x}`).toBe(true);
    }
    // Judged as on a small phone, where the tolerance is tightest.
    const judged = {
      width: 360,
      difficulty: q.difficulty as number,
      lines: q.numberOfLinesForSolution as number,
    };
    expect(plotItAccepts(stored, judged, tracing(stored)), "a careful tracing passes").toBe(true);
    // The counter-check: without it, a verdict that accepts any drawing would pass the line above.
    const shifted = (x: number) => stored(x) + 1;
    expect(plotItAccepts(stored, judged, tracing(shifted)), "a graph one unit off fails").toBe(
      false,
    );
    const values = matched.map(stored);
    // Leave room for an imperfect hand: at most a quarter of the matched graph off the picture.
    const defined = values.filter(Number.isFinite);
    // Multiplying by 4 states the quarter without a division. With all 91 points defined, 22 may
    // lie outside (88 ≤ 91) but 23 may not (92 > 91).
    expect(defined.filter((y) => Math.abs(y) > 2).length * 4).toBeLessThanOrEqual(defined.length);
    // Each piece of the graph inside the picture takes a stroke of its own.
    const inside = values.map((y) => Number.isFinite(y) && Math.abs(y) <= 2.2);
    // Counts the points where a piece begins: the point is inside and either its predecessor is
    // not, or the value jumps by 1 or more. Neighbours at 0.9 and -0.9 are both inside but differ
    // by 1.8, so a second piece starts there. The first point has no predecessor and begins a
    // piece whenever it is inside.
    const pieces = inside.filter(
      (isIn, i) =>
        isIn && !(inside[i - 1] && Math.abs((values[i] as number) - (values[i - 1] as number)) < 1),
    ).length;
    expect(q.numberOfLinesForSolution, String(answer)).toBe(pieces);
    expect([0, 1, 2, 3]).toContain(q.difficulty);
  });

  // The glob yields an empty object when no file matches its path, and the test is then skipped
  // instead of failing on an import.
  it.runIf(Object.keys(appTermModules).length > 0)(
    "answers are read alike by the app's term parser",
    async () => {
      // The glob holds loader functions, so the parser module is imported only when this one is
      // called. The pattern names a single file, hence the first entry.
      const load = Object.values(appTermModules)[0];
      const { parseTerm } = await (load as () => Promise<{ parseTerm(s: string): AppTerm }>)();
      for (const [answer, { stored }] of cases) {
        const term = parseTerm(String(answer));
        for (const x of everywhere) {
          const [a, b] = [term.evaluate(x), stored(x)];
          // The same rule as for shown and stored: points undefined on both sides do not count.
          if (Number.isFinite(a) || Number.isFinite(b)) expect(close(a, b), `${answer}`).toBe(true);
        }
      }
    },
  );
});

// The content checks above are only as good as this reader, so its results are pinned to values
// worked out by hand.
describe("the checks' formula reader", () => {
  // The rows fix the rules that are easy to get wrong: a power binds tighter than a leading minus,
  // a fraction's denominator stays together, brackets side by side multiply, "von" after a
  // percentage multiplies, a comma is the decimal sign, and an overline repeats its digits, so
  // 1,666... is 5/3.
  it.each([
    ["2x + 1", { x: 3 }, 7],
    ["-3^2", {}, -9],
    ["(-3)^2", {}, 9],
    ["\\frac{1}{2x}", { x: 2 }, 0.25],
    ["(a - b)(a + b)", { a: 3, b: 1 }, 8],
    ["25\\,\\% \\text{ von } 80", {}, 20],
    ["\\sin(30^\\circ)", {}, 0.5],
    ["1,\\overline{6}", {}, 5 / 3],
    ["2^{-1} + \\left| -x \\right|", { x: 1 }, 1.5],
  ])("reads %s", (tex, scope, value) => {
    expect(readTerm(texToTerm(tex), numeric(scope))).toBeCloseTo(value, 12);
  });

  // The value decides, not the notation: \sqrt{16} is 4 and belongs to N, and -\frac{8}{4} is -2
  // and starts at Z.
  it.each([
    ["\\sqrt{16}", ["N", "Z", "Q", "R"]],
    ["-\\frac{8}{4}", ["Z", "Q", "R"]],
    ["\\sqrt{0,25}", ["Q", "R"]],
    ["0,\\overline{3}", ["Q", "R"]],
    ["1 + \\sqrt{2}", ["R"]],
    ["2\\pi", ["R"]],
  ])("places %s in %j", (tex, sets) => {
    expect(numberSetsOf(tex)).toEqual(sets);
  });

  // The first product equals 2, yet it has to be refused rather than placed in a set. An unknown
  // command and an unfinished sum must throw too, so that a question the reader cannot handle
  // fails its test.
  it.each(["\\sqrt{2} \\cdot \\sqrt{2}", "\\unknown{3}", "2 +"])("refuses %s", (tex) => {
    expect(() => numberSetsOf(tex)).toThrow();
  });
});
