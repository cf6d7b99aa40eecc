/** Real functions of terms in x. Results outside a function's domain are NaN, never errors. */

/** Lanczos approximation (g = 7, n = 9) of the gamma function. */
const LANCZOS = [
  0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313,
  -176.61502916214059, 12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6,
  1.5056327351493116e-7,
];

function gamma(z: number): number {
  if (z < 0.5) return Math.PI / (Math.sin(Math.PI * z) * gamma(1 - z));
  const w = z - 1;
  let a = LANCZOS[0] as number;
  const t = w + 7.5;
  for (let i = 1; i < 9; i++) a += (LANCZOS[i] as number) / (w + i);
  return Math.sqrt(2 * Math.PI) * t ** (w + 0.5) * Math.exp(-t) * a;
}

/** n! for whole n ≥ 0 exactly; other values through the gamma function; poles give NaN. */
export function factorial(n: number): number {
  if (Number.isNaN(n)) return Number.NaN;
  if (Number.isInteger(n)) {
    if (n < 0) return Number.NaN;
    if (n > 170) return Number.POSITIVE_INFINITY;
    let result = 1;
    for (let i = 2; i <= n; i++) result *= i;
    return result;
  }
  return gamma(n + 1);
}

/** The n-th root; odd whole degrees give the real root of a negative radicand. */
export function nthRoot(degree: number, value: number): number {
  if (degree === 0) return Number.NaN;
  if (value < 0) {
    return Number.isInteger(degree) && Math.abs(degree) % 2 === 1
      ? -((-value) ** (1 / degree))
      : Number.NaN;
  }
  return value ** (1 / degree);
}

export function logarithm(base: number, value: number): number {
  return Math.log(value) / Math.log(base);
}

/** Remainder with the sign of the divisor's magnitude: never negative, as stored terms expect. */
export function remainder(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r;
}

export function sign(value: number): number {
  return Number.isNaN(value) ? Number.NaN : value > 0 ? 1 : value < 0 ? -1 : 0;
}

/** The functions a term may call, by name, with their number of arguments. */
export const TERM_FUNCTIONS: Readonly<
  Record<string, { arity: number; fn: (...args: number[]) => number }>
> = {
  sqrt: { arity: 1, fn: Math.sqrt },
  nrt: { arity: 2, fn: nthRoot },
  log: { arity: 2, fn: logarithm },
  ln: { arity: 1, fn: Math.log },
  sin: { arity: 1, fn: Math.sin },
  cos: { arity: 1, fn: Math.cos },
  tan: { arity: 1, fn: Math.tan },
  arcsin: { arity: 1, fn: Math.asin },
  arccos: { arity: 1, fn: Math.acos },
  arctan: { arity: 1, fn: Math.atan },
  abs: { arity: 1, fn: Math.abs },
  ceil: { arity: 1, fn: Math.ceil },
  floor: { arity: 1, fn: Math.floor },
  sgn: { arity: 1, fn: sign },
};
