import katex from "katex";
import { type CSSProperties, createElement, Fragment, type ReactNode } from "react";
import { type HtmlNode, parseHtml } from "./parseHtml";

/**
 * KaTeX typesets to markup text; that text is read back by the same reader as content and
 * rebuilt as React elements from the elements and attributes KaTeX itself emits, so nothing of
 * a formula can reach the page as raw markup. Built formulas are kept: React elements are
 * immutable, and the same formulas come back on every re-render of a question.
 */

const MATHML = [
  "math",
  "semantics",
  "annotation",
  "mrow",
  "mi",
  "mn",
  "mo",
  "ms",
  "mtext",
  "mspace",
  "msup",
  "msub",
  "msubsup",
  "mfrac",
  "msqrt",
  "mroot",
  "mover",
  "munder",
  "munderover",
  "mtable",
  "mtr",
  "mtd",
  "mlabeledtr",
  "mstyle",
  "mpadded",
  "mphantom",
  "menclose",
  "merror",
  "mmultiscripts",
  "mprescripts",
  "none",
];
const ELEMENTS = new Set(["span", "svg", "path", "line", ...MATHML]);
const ATTRIBUTES: Record<string, string> = {
  class: "className",
  style: "style",
  "aria-hidden": "aria-hidden",
  width: "width",
  height: "height",
  viewbox: "viewBox",
  preserveaspectratio: "preserveAspectRatio",
  d: "d",
  x1: "x1",
  x2: "x2",
  y1: "y1",
  y2: "y2",
  "stroke-width": "strokeWidth",
  xmlns: "xmlns",
  display: "display",
  encoding: "encoding",
  mathvariant: "mathvariant",
  stretchy: "stretchy",
  fence: "fence",
  separator: "separator",
  lspace: "lspace",
  rspace: "rspace",
  minsize: "minsize",
  maxsize: "maxsize",
  accent: "accent",
  accentunder: "accentunder",
  columnalign: "columnalign",
  rowspacing: "rowspacing",
  columnspacing: "columnspacing",
  columnlines: "columnlines",
  rowlines: "rowlines",
  depth: "depth",
  voffset: "voffset",
  mathcolor: "mathcolor",
  mathbackground: "mathbackground",
  scriptlevel: "scriptlevel",
  displaystyle: "displaystyle",
  notation: "notation",
  linethickness: "linethickness",
  movablelimits: "movablelimits",
  symmetric: "symmetric",
  largeop: "largeop",
};

const SAFE_CSS_VALUE = /^[-#%.,()\w\s]*$/;

/** "a:b;c-d:e" into a React style object; anything but plain values is left out. */
export function parseStyle(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of text.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!/^[a-z-]+$/.test(name) || name.startsWith("-") || !SAFE_CSS_VALUE.test(value)) continue;
    if (/url|expression|image|var/i.test(value)) continue;
    style[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  }
  return style;
}

function build(node: HtmlNode): ReactNode {
  if (node.kind === "text") return node.text;
  const children = node.children.map(build);
  if (!ELEMENTS.has(node.name)) return createElement(Fragment, null, ...children);
  const props: Record<string, unknown> = {};
  for (const [key, value] of node.attributes) {
    const prop = ATTRIBUTES[key];
    if (!prop) continue;
    props[prop] = prop === "style" ? parseStyle(value) : value;
  }
  return createElement(node.name, props, ...children);
}

export interface TexResult {
  readonly node?: ReactNode;
  readonly error?: Error;
}

const CACHE_LIMIT = 500;
const cache = new Map<string, TexResult>();

/** The formula as React elements, or the error KaTeX reported for it. */
export function typesetTex(tex: string): TexResult {
  const cached = cache.get(tex);
  if (cached) return cached;
  let result: TexResult;
  try {
    const markup = katex.renderToString(tex, {
      throwOnError: true,
      trust: false,
      strict: "ignore",
      maxExpand: 500,
      maxSize: 20,
      output: "htmlAndMathml",
    });
    result = { node: createElement(Fragment, null, ...parseHtml(markup).map(build)) };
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
