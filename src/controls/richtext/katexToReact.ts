import { formulaMarkup } from "./formulaMarkup";
import { formulaSource, katexTree } from "./formulaTree";

export { KATEX_OPTIONS } from "./formulaTree";

/**
 * Formulas typeset into markup (see formulaMarkup), kept by last use: the same formulas come
 * back on every re-render of a question.
 */

export interface TexResult {
  /** The formula's markup, built from allow-listed names and escaped values only. */
  readonly markup?: string;
  readonly error?: Error;
}

const CACHE_LIMIT = 500;
const cache = new Map<string, TexResult>();

/** The formula as markup, or the error KaTeX (or the depth limit) reported for it. */
export function typesetTex(tex: string): TexResult {
  const cached = cache.get(tex);
  if (cached) {
    // Kept as the most recently used, so the formulas in use are the last to go.
    cache.delete(tex);
    cache.set(tex, cached);
    return cached;
  }
  let result: TexResult;
  try {
    result = { markup: formulaMarkup(katexTree(tex)) };
  } catch (error) {
    result = { error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(tex, result);
  return result;
}

/** Forgets built formulas; for measurements of the first rendering. */
export function clearTexCache(): void {
  cache.clear();
}

// The first formula of a session would wait for the typesetter's code to be compiled; one typeset
// while the page is idle (its code is fetched ahead of the quiz) does that before it is needed.
if (typeof requestIdleCallback === "function") {
  requestIdleCallback(() => {
    try {
      formulaMarkup(
        katexTree(formulaSource("{\\frac{3}{4} + (2,5 - x)^{2} \\cdot 4 = \\sqrt{9}}")),
      );
    } catch {
      // Only a head start; the formula itself does not matter.
    }
  });
}
