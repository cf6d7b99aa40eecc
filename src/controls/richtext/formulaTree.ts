import katex from "katex";

/**
 * KaTeX's node tree of a content formula, refused when it nests too deeply. Browsers give up
 * on a page whose elements nest around a thousand levels deep (150 nested fractions take a
 * Chromium tab down), so a formula is only drawn well below that. The content builder applies
 * the same rule (through the same typesetting), so such a formula never reaches a pupil.
 */

/** Node levels a formula may take; the sample content needs about 20, a fraction about 7. */
export const MAX_FORMULA_DEPTH = 300;

export const KATEX_OPTIONS: katex.KatexOptions = {
  throwOnError: true,
  trust: false,
  strict: "ignore",
  maxExpand: 500,
  maxSize: 20,
  output: "htmlAndMathml",
};

export interface KatexNode {
  children?: KatexNode[];
  classes?: string[];
  style?: Record<string, unknown>;
  attributes?: Record<string, unknown>;
  text?: string;
  italic?: number;
  type?: string;
  width?: number;
  character?: string | null;
  alternate?: string;
  toMarkup(): string;
}

interface KatexInternals {
  __renderToDomTree(tex: string, options: katex.KatexOptions): KatexNode;
  __domTree: Record<
    "Span" | "Anchor" | "SymbolNode" | "SvgNode" | "PathNode" | "LineNode",
    abstract new (
      ...args: never[]
    ) => unknown
  >;
}

export const katexInternals = katex as unknown as KatexInternals;

/** A formula whose tree nests deeper than `MAX_FORMULA_DEPTH`. */
export class FormulaTooDeepError extends Error {
  constructor() {
    super(`the formula nests deeper than ${MAX_FORMULA_DEPTH} levels`);
    this.name = "FormulaTooDeepError";
  }
}

/** Sans-serif upright maths; a decimal comma is braced so that TeX adds no space after it. */
export function formulaSource(text: string): string {
  return `\\mathsf{${text.replaceAll(",", "{,}")}}`;
}

/** Whether the tree has more than `limit` levels; looks no deeper than that. */
export function nestsDeeperThan(node: { children?: readonly unknown[] }, limit: number): boolean {
  if (limit <= 0) return true;
  const children = node.children;
  if (!Array.isArray(children)) return false;
  for (const child of children) {
    if (typeof child === "object" && child !== null && nestsDeeperThan(child, limit - 1)) {
      return true;
    }
  }
  return false;
}

/**
 * KaTeX's tree of a TeX text, not yet checked for depth: whoever walks it stops with
 * `FormulaTooDeepError` at `MAX_FORMULA_DEPTH`. Fails with KaTeX's error.
 */
export function katexTree(tex: string): KatexNode {
  return katexInternals.__renderToDomTree(tex, KATEX_OPTIONS);
}
