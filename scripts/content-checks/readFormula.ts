/**
 * Reads the school-maths TeX that content formulas use into a value, so that checks can recompute
 * what a formula says. Deliberately small: it knows only the notation the sample content writes
 * and fails loudly on anything else, so a formula it cannot read is noticed rather than skipped.
 */

/** How the values of a formula are combined; one reader serves plain numbers and exact classes. */
export interface Algebra<V> {
  number(text: string): V;
  name(name: string): V;
  add(a: V, b: V): V;
  sub(a: V, b: V): V;
  mul(a: V, b: V): V;
  div(a: V, b: V): V;
  pow(a: V, b: V): V;
  neg(a: V): V;
  call(fn: string, a: V): V;
}

export class FormulaError extends Error {}

const FUNCTIONS = new Set(["sqrt", "sin", "cos", "tan", "abs"]);
const CONSTANTS = new Set(["pi"]);

/** The formulas between the rich-text `tex` tags of a content text, in order. */
export function formulasOf(html: string): string[] {
  return [...html.matchAll(/<tex>([\s\S]*?)<\/tex>/g)].map((m) => m[1] as string);
}

function matchingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return i;
  }
  throw new FormulaError(`Unclosed "{" in ${text}`);
}

/** Replaces `\command{a}{b}` (with `arity` groups) by what `make` builds from the groups. */
function replaceCommand(
  text: string,
  command: string,
  arity: number,
  make: (...groups: string[]) => string,
): string {
  let result = text;
  for (let at = result.indexOf(command); at >= 0; at = result.indexOf(command)) {
    const groups: string[] = [];
    let pos = at + command.length;
    for (let g = 0; g < arity; g++) {
      if (result[pos] !== "{") throw new FormulaError(`${command} needs {…} in ${text}`);
      const close = matchingBrace(result, pos);
      groups.push(result.slice(pos + 1, close));
      pos = close + 1;
    }
    result = result.slice(0, at) + make(...groups) + result.slice(pos);
  }
  return result;
}

/** A periodic decimal such as 1,\overline{6} as the exact fraction it stands for. */
function periodicToFraction(whole: string, fixed: string, period: string): string {
  const numerator = BigInt(whole + fixed + period) - BigInt(whole + fixed);
  const denominator = 10n ** BigInt(fixed.length) * (10n ** BigInt(period.length) - 1n);
  return `(${numerator}/${denominator})`;
}

/** TeX of one formula (or one side of a relation) as plain term text with explicit operators. */
export function texToTerm(tex: string): string {
  let t = tex.replace(/(\d+),(\d*)\\overline\{(\d+)\}/g, (_, w, f, p) =>
    periodicToFraction(w, f, p),
  );
  t = t
    .replace(/\\left\|/g, "abs(")
    .replace(/\\right\|/g, ")")
    .replace(/\\left\(/g, "(")
    .replace(/\\right\)/g, ")")
    .replace(/\\text\{\s*von\s*\}/g, "*")
    .replace(/\^\\circ/g, "*(pi/180)")
    .replace(/\\%/g, "/100")
    .replace(/\\,/g, "")
    .replace(/\\(cdot|times)/g, "*")
    .replace(/:/g, "/");
  t = replaceCommand(t, "\\frac", 2, (a, b) => `((${a})/(${b}))`);
  t = replaceCommand(t, "\\sqrt", 1, (a) => `sqrt(${a})`);
  t = t.replace(/\\(pi|sin|cos|tan)(?![a-z])/g, " $1 ");
  if (t.includes("\\")) throw new FormulaError(`Unsupported TeX in ${tex}`);
  return t
    .replace(/\{/g, "(")
    .replace(/\}/g, ")")
    .replace(/(\d),(\d)/g, "$1.$2");
}

type Token = { kind: "number" | "name" | "function" | "op"; text: string };

function tokenize(term: string): Token[] {
  const tokens: Token[] = [];
  let pos = 0;
  while (pos < term.length) {
    const rest = term.slice(pos);
    const blank = /^\s+/.exec(rest);
    const num = /^(\d+(\.\d+)?|\.\d+)/.exec(rest);
    const word = /^(sqrt|sin|cos|tan|abs|pi|[a-z])/.exec(rest);
    let token: Token;
    if (blank) {
      pos += blank[0].length;
      continue;
    } else if (num) token = { kind: "number", text: num[0] };
    else if (word) {
      const w = word[0];
      token = { kind: FUNCTIONS.has(w) ? "function" : "name", text: w };
    } else if ("+-*/^()".includes(rest[0] as string))
      token = { kind: "op", text: rest[0] as string };
    else throw new FormulaError(`Unexpected "${rest[0]}" in ${term}`);
    const last = tokens.at(-1);
    const endsValue = last && (last.kind === "number" || last.kind === "name" || last.text === ")");
    const startsValue = token.kind !== "op" || token.text === "(";
    // School notation multiplies by juxtaposition: 2x, 2(x + 1), (a - b)(a + b).
    if (endsValue && startsValue) tokens.push({ kind: "op", text: "*" });
    tokens.push(token);
    pos += token.text.length;
  }
  return tokens;
}

/** Reads term text (explicit or implicit products, ^, unary minus, a few functions). */
export function readTerm<V>(term: string, algebra: Algebra<V>): V {
  const tokens = tokenize(term);
  let pos = 0;
  const peek = () => tokens[pos]?.text;
  const expect = (text: string) => {
    if (peek() !== text) throw new FormulaError(`Expected "${text}" in ${term}`);
    pos++;
  };
  const sum = (): V => {
    let left = product();
    for (let op = peek(); op === "+" || op === "-"; op = peek()) {
      pos++;
      left = op === "+" ? algebra.add(left, product()) : algebra.sub(left, product());
    }
    return left;
  };
  const product = (): V => {
    let left = unary();
    for (let op = peek(); op === "*" || op === "/"; op = peek()) {
      pos++;
      left = op === "*" ? algebra.mul(left, unary()) : algebra.div(left, unary());
    }
    return left;
  };
  const unary = (): V => {
    if (peek() === "-") {
      pos++;
      return algebra.neg(unary());
    }
    if (peek() === "+") {
      pos++;
      return unary();
    }
    return power();
  };
  const power = (): V => {
    const base = primary();
    if (peek() !== "^") return base;
    pos++;
    return algebra.pow(base, unary());
  };
  const primary = (): V => {
    const token = tokens[pos++];
    if (!token) throw new FormulaError(`Term ends too early: ${term}`);
    if (token.kind === "number") return algebra.number(token.text);
    if (token.kind === "name") return algebra.name(token.text);
    if (token.kind === "function") {
      expect("(");
      const argument = sum();
      expect(")");
      return algebra.call(token.text, argument);
    }
    if (token.text === "(") {
      const inner = sum();
      expect(")");
      return inner;
    }
    throw new FormulaError(`Unexpected "${token.text}" in ${term}`);
  };
  const value = sum();
  if (pos < tokens.length) throw new FormulaError(`Unexpected "${peek()}" in ${term}`);
  return value;
}

/** Plain double arithmetic with the variables of `scope`. */
export function numeric(scope: Readonly<Record<string, number>> = {}): Algebra<number> {
  const fns: Record<string, (v: number) => number> = {
    sqrt: Math.sqrt,
    sin: Math.sin,
    cos: Math.cos,
    tan: Math.tan,
    abs: Math.abs,
  };
  return {
    number: Number,
    name: (n) => {
      if (CONSTANTS.has(n)) return Math.PI;
      const v = scope[n];
      if (v === undefined) throw new FormulaError(`No value for "${n}"`);
      return v;
    },
    add: (a, b) => a + b,
    sub: (a, b) => a - b,
    mul: (a, b) => a * b,
    div: (a, b) => a / b,
    pow: (a, b) => a ** b,
    neg: (a) => -a,
    call: (fn, a) => (fns[fn] as (v: number) => number)(a),
  };
}

/** The value of a TeX formula without variables. */
export function texValue(tex: string): number {
  return readTerm(texToTerm(tex), numeric());
}
