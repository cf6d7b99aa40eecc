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
 * The value of a calculation without x ("7·8", "3 : 4", "(2+3)^2"); "division by zero" when it
 * divides by 0 anywhere, so that it has no value; null when the text is no such calculation or
 * its value is beyond the numbers (10^400).
 */
export function evaluateCalculation(text: string): number | "division by zero" | null {
  // In school notation "%" is per cent, not the remainder that plotted terms read.
  if (text.includes("%")) return null;
  let source = text;
  for (const [sign, operator] of SIGNS) source = source.replace(sign, operator);
  if (!/\d/.test(source)) return null;
  let dividesByZero = false;
  const term = tryParseTerm(source, {
    onDivisionByZero: () => {
      dividesByZero = true;
    },
  });
  if (!term) return null;
  const value = term.evaluate(0.5);
  // A term that still depends on x is no calculation.
  if (!Object.is(term.evaluate(2), value)) return null;
  if (dividesByZero) return "division by zero";
  return Number.isFinite(value) ? value : null;
}
