import { tryParseTerm } from "./parseTerm";

// School notation for the operators the term parser reads in ASCII.
const SIGNS: readonly [RegExp, string][] = [
  [/[·×⋅∙]/g, "*"],
  [/[:÷]/g, "/"],
  [/[−–]/g, "-"],
  // A decimal comma between digits ("1,5").
  [/(\d),(\d)/g, "$1.$2"],
];

/**
 * The value of a calculation without x ("7·8", "3 : 4", "(2+3)^2"), or null when the text is
 * no such calculation or has no finite value.
 */
export function evaluateCalculation(text: string): number | null {
  let source = text;
  for (const [sign, operator] of SIGNS) source = source.replace(sign, operator);
  if (!/\d/.test(source)) return null;
  const term = tryParseTerm(source);
  if (!term) return null;
  // A term that still depends on x is no calculation.
  const value = term.evaluate(0.5);
  if (!Number.isFinite(value) || term.evaluate(2) !== value) return null;
  return value;
}
