/*
 * Decides which number sets the value of a TeX formula belongs to, using bigint fractions so that
 * 0.1 + 0.2 is exactly 3/10. The formula becomes term text, which readTerm evaluates through the
 * operations of `exact`. Results are reduced fractions or irrationals with an estimate, and a case
 * these rules cannot settle ends in a FormulaError instead of a guess.
 */
import { type Algebra, FormulaError, readTerm, texToTerm } from "./readFormula";

/** A number known exactly as a reduced fraction, or known to be irrational (with an estimate). */
export type Exact =
  { kind: "rational"; n: bigint; d: bigint } | { kind: "irrational"; approx: number };

const abs = (v: bigint) => (v < 0n ? -v : v);
const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? abs(a) : gcd(b, a % b));

/**
 * Brings a fraction to lowest terms with the sign on the numerator and zero as 0/1: 3/-6 has sign
 * -1 and gcd 3, so it becomes -1/2. The tests for d === 1n and the separate roots in `call` rely
 * on this form.
 */
function rational(n: bigint, d: bigint): Exact {
  if (d === 0n) throw new FormulaError("Division by zero");
  const sign = d < 0n ? -1n : 1n;
  const g = gcd(n, d) || 1n;
  return { kind: "rational", n: (sign * n) / g, d: (sign * d) / g };
}

const approx = (v: Exact) => (v.kind === "rational" ? Number(v.n) / Number(v.d) : v.approx);

function exactSqrt(v: bigint): bigint | undefined {
  if (v < 0n) return undefined;
  // The double root is only a starting guess, since Number loses digits of large bigints; the two
  // loops move it to the largest r with r * r <= v before the exact comparison.
  let r = BigInt(Math.round(Math.sqrt(Number(v))));
  while (r * r > v) r--;
  while ((r + 1n) * (r + 1n) <= v) r++;
  return r * r === v ? r : undefined;
}

/**
 * Exact arithmetic that tracks rationality: rational with rational stays rational, rational
 * (non-zero) with irrational is irrational, and two irrationals are refused because their
 * combination may be either.
 */
const exact: Algebra<Exact> = {
  number: (text) => {
    // Dropping the point and dividing by a power of ten avoids rounding: "1.25" gives 125/100,
    // then 5/4.
    const [whole, fraction = ""] = text.split(".");
    return rational(BigInt(whole + fraction), 10n ** BigInt(fraction.length));
  },
  name: (name) => {
    if (name === "pi") return { kind: "irrational", approx: Math.PI };
    throw new FormulaError(`"${name}" is not a number`);
  },
  add: (a, b) =>
    combine(
      a,
      b,
      (x, y) => rational(x.n * y.d + y.n * x.d, x.d * y.d),
      (x, y) => x + y,
    ),
  sub: (a, b) =>
    combine(
      a,
      b,
      (x, y) => rational(x.n * y.d - y.n * x.d, x.d * y.d),
      (x, y) => x - y,
    ),
  mul: (a, b) => {
    // Zero times pi is the rational 0, which combine would otherwise label irrational.
    if (isZero(a) || isZero(b)) return rational(0n, 1n);
    return combine(
      a,
      b,
      (x, y) => rational(x.n * y.n, x.d * y.d),
      (x, y) => x * y,
    );
  },
  div: (a, b) => {
    if (isZero(b)) throw new FormulaError("Division by zero");
    if (isZero(a)) return rational(0n, 1n);
    return combine(
      a,
      b,
      (x, y) => rational(x.n * y.d, x.d * y.n),
      (x, y) => x / y,
    );
  },
  pow: (a, b) => {
    if (a.kind !== "rational" || b.kind !== "rational" || b.d !== 1n) {
      throw new FormulaError("Only rational bases with whole exponents are decided");
    }
    const e = b.n < 0n ? -b.n : b.n;
    const p = rational(a.n ** e, a.d ** e);
    // (2/3)^-2 first gives 4/9, then swaps to 9/4; with a zero base the swap puts 0 in the
    // denominator and throws.
    return b.n < 0n && p.kind === "rational" ? rational(p.d, p.n) : p;
  },
  neg: (a) =>
    a.kind === "rational" ? rational(-a.n, a.d) : { kind: "irrational", approx: -a.approx },
  call: (fn, a) => {
    if (fn !== "sqrt" || a.kind !== "rational" || a.n < 0n) {
      throw new FormulaError(`${fn} of this value is not decided`);
    }
    // In lowest terms a root is rational exactly when both parts are perfect squares: 8/18 arrives
    // as 4/9 and gives 2/3, while 1/2 is irrational.
    const n = exactSqrt(a.n);
    const d = exactSqrt(a.d);
    return n !== undefined && d !== undefined
      ? rational(n, d)
      : { kind: "irrational", approx: Math.sqrt(approx(a)) };
  },
};

function isZero(v: Exact): boolean {
  return v.kind === "rational" && v.n === 0n;
}

function combine(
  a: Exact,
  b: Exact,
  both: (x: Extract<Exact, { kind: "rational" }>, y: Extract<Exact, { kind: "rational" }>) => Exact,
  estimate: (x: number, y: number) => number,
): Exact {
  if (a.kind === "rational" && b.kind === "rational") return both(a, b);
  if (a.kind === "irrational" && b.kind === "irrational") {
    throw new FormulaError("Two irrational numbers: rationality not decided");
  }
  return { kind: "irrational", approx: estimate(approx(a), approx(b)) };
}

/** The letters of the number sets N ⊂ Z ⊂ Q ⊂ R that contain the number of a TeX formula. */
export function numberSetsOf(tex: string): string[] {
  const value = readTerm(texToTerm(tex), exact);
  if (value.kind === "irrational") return ["R"];
  const sets = ["Q", "R"];
  // Prepending keeps the smallest set first: 4 gives N, Z, Q, R, while -3 starts at Z and 1/2
  // keeps only Q, R.
  if (value.d === 1n) sets.unshift("Z");
  // Austrian school convention: 0 belongs to the natural numbers.
  if (value.d === 1n && value.n >= 0n) sets.unshift("N");
  return sets;
}
