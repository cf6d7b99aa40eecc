import {
  type CSSProperties,
  createElement,
  type ElementType,
  Fragment,
  type ReactElement,
  type ReactNode,
} from "react";
import { jsx } from "react/jsx-runtime";
import {
  FormulaTooDeepError,
  formulaSource,
  type KatexNode,
  katexInternals,
  katexTree,
  MAX_FORMULA_DEPTH,
  nestsDeeperThan,
} from "./formulaTree";
import { decodeEntities, type HtmlNode, parseHtml } from "./parseHtml";
import { withChildren } from "./withChildren";

export { KATEX_OPTIONS } from "./formulaTree";

/**
 * KaTeX builds a tree of its own node objects; that tree is turned into React elements here,
 * keeping only the elements and attributes KaTeX emits, so nothing of a formula reaches the page
 * as raw markup. A node of a kind not known here is written out by KaTeX and read back by the
 * content reader, through the same allow-list. Built formulas are kept: React elements are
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

/** Copies the allowed attributes into `props`. */
function addAttributes(
  props: Record<string, unknown>,
  attributes: Record<string, unknown> | undefined,
): Record<string, unknown> {
  for (const key in attributes) {
    const value = attributes[key];
    const name = key.toLowerCase();
    if (typeof value !== "string" || !Object.hasOwn(ATTRIBUTES, name)) continue;
    const prop = ATTRIBUTES[name] as string;
    props[prop] = prop === "style" ? parseStyle(value) : value;
  }
  return props;
}

// Formulas repeat the same few lengths and style names over and over; each is checked once.
const checkedValues = new Map<string, boolean>();
const checkedNames = new Map<string, boolean>();

function isSafeValue(value: string): boolean {
  let safe = checkedValues.get(value);
  if (safe === undefined) {
    safe = SAFE_CSS_VALUE.test(value) && !/url|expression|image|var/i.test(value);
    if (checkedValues.size < 5000) checkedValues.set(value, safe);
  }
  return safe;
}

function isSafeName(name: string): boolean {
  let safe = checkedNames.get(name);
  if (safe === undefined) {
    safe = /^[a-zA-Z]+$/.test(name);
    if (checkedNames.size < 500) checkedNames.set(name, safe);
  }
  return safe;
}

/**
 * KaTeX's style object when every entry passes (it is never changed once built, so it is shared
 * rather than copied), else a copy of the entries that pass; nothing for an empty style.
 */
function safeStyle(style: Record<string, unknown> | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  let out: Record<string, string> | undefined;
  let shared = true;
  let count = 0;
  for (const key in style) {
    const value = style[key];
    if (value === undefined) continue;
    if (typeof value !== "string" || !isSafeValue(value) || !isSafeName(key)) {
      if (shared) {
        shared = false;
        out = {};
        for (const earlier in style) {
          if (earlier === key) break;
          const kept = style[earlier];
          if (typeof kept === "string") out[earlier] = kept;
        }
      }
      continue;
    }
    count++;
    if (!shared) (out as Record<string, string>)[key] = value;
  }
  if (count === 0) return undefined;
  return shared ? (style as CSSProperties) : out;
}

const em = (n: number) => `${+n.toFixed(4)}em`;

function classNameOf(classes: string[] | undefined): string | undefined {
  if (!classes || classes.length === 0) return undefined;
  if (classes.length === 1) return classes[0] || undefined;
  if (!classes.includes("")) return classes.join(" ");
  return classes.filter(Boolean).join(" ") || undefined;
}

const { Span, SymbolNode, SvgNode, PathNode, LineNode } = katexInternals.__domTree;
// KaTeX does not export its MathML node classes; they are those of a formula that has each kind.
const { MathNode, TextNode, SpaceNode } = mathmlClasses(katexTree("x\\hspace{1em}"));

function mathmlClasses(root: KatexNode) {
  let math: KatexNode | undefined;
  let text: KatexNode | undefined;
  let space: KatexNode | undefined;
  const visit = (node: KatexNode) => {
    if (node.type === "math") math = node;
    else if (node.type === "mi") text = node.children?.[0];
    else if (typeof node.width === "number" && "character" in node) space = node;
    for (const child of node.children ?? []) visit(child);
  };
  visit(root);
  // A class not found here matches no node; its nodes go through the shape checks instead.
  const kind = (node: KatexNode | undefined) => node?.constructor ?? class Unknown {};
  return { MathNode: kind(math), TextNode: kind(text), SpaceNode: kind(space) };
}

/** The element with `props` and the converted children, which sit one level deeper. */
function element(
  type: ElementType,
  props: Record<string, unknown>,
  nodes: KatexNode[] | undefined,
  depth: number,
): ReactElement {
  const length = nodes ? nodes.length : 0;
  if (length === 0) return jsx(type, props);
  if (length === 1) {
    props.children = convert((nodes as KatexNode[])[0] as KatexNode, depth + 1);
    return jsx(type, props);
  }
  const children = new Array<ReactNode>(length);
  let count = 0;
  let last: ReactNode = null;
  for (let i = 0; i < length; i++) {
    const child = convert((nodes as KatexNode[])[i] as KatexNode, depth + 1);
    // Neighbouring texts (the digits of a number) become one, as in KaTeX's own markup: React
    // would otherwise mark the seam between them with a comment.
    if (typeof child === "string" && typeof last === "string") {
      last += child;
      children[count - 1] = last;
    } else {
      children[count++] = child;
      last = child;
    }
  }
  if (count < length) children.length = count;
  return withChildren(type, props, children);
}

/** The props of a KaTeX span or MathML element: its allowed attributes, classes and style. */
function propsOf(node: KatexNode, withStyle: boolean): Record<string, unknown> {
  const props = addAttributes({}, node.attributes);
  const className = classNameOf(node.classes);
  if (className) props.className = className;
  if (withStyle) {
    const style = safeStyle(node.style);
    if (style) props.style = style;
  }
  return props;
}

function symbol(node: KatexNode): ReactNode {
  let style = safeStyle(node.style);
  if (node.italic && node.italic > 0) style = { ...style, marginRight: em(node.italic) };
  const className = classNameOf(node.classes);
  if (!className && !style) return node.text;
  const props: Record<string, unknown> = {};
  if (className) props.className = className;
  if (style) props.style = style;
  props.children = node.text;
  return jsx("span", props);
}

function mathElement(node: KatexNode, depth: number): ReactNode {
  if (!ELEMENTS.has(node.type as string)) return element(Fragment, {}, node.children, depth);
  return element(node.type as ElementType, propsOf(node, false), node.children, depth);
}

function space(node: KatexNode): ReactNode {
  return node.character
    ? jsx("mtext" as ElementType, { children: node.character })
    : jsx("mspace" as ElementType, { width: em(node.width as number) });
}

/** The node as React elements; the depth limit is checked on the way down, not in a walk of its own. */
function convert(node: KatexNode, depth: number): ReactNode {
  if (depth >= MAX_FORMULA_DEPTH) throw new FormulaTooDeepError();
  // KaTeX's own classes first, by exact class: they make up nearly every node.
  const kind = node.constructor;
  if (kind === Span) return element("span", propsOf(node, true), node.children, depth);
  if (kind === TextNode) return node.text;
  if (kind === SymbolNode) return symbol(node);
  if (kind === MathNode) return mathElement(node, depth);
  if (kind === SpaceNode) return space(node);
  return convertOther(node, depth);
}

function convertOther(node: KatexNode, depth: number): ReactNode {
  if (node instanceof Span) return element("span", propsOf(node, true), node.children, depth);
  if (node instanceof SymbolNode) return symbol(node);
  if (node instanceof SvgNode) {
    return element("svg", addAttributes({}, node.attributes), node.children, depth);
  }
  if (node instanceof PathNode) {
    const d = node.alternate ?? /\bd="([^"]*)"/.exec(node.toMarkup())?.[1];
    return d ? jsx("path", { d: decodeEntities(d) }) : null;
  }
  if (node instanceof LineNode) return jsx("line", addAttributes({}, node.attributes));
  // MathML nodes: an element with a type, a text, or a space.
  if (typeof node.type === "string" && Array.isArray(node.children) && node.attributes) {
    return mathElement(node, depth);
  }
  if (typeof node.width === "number" && "character" in node) return space(node);
  if (typeof node.text === "string" && !node.classes && !node.children) return node.text;
  if (Array.isArray(node.children) && !node.attributes && node.type === undefined) {
    return element(Fragment, {}, node.children, depth);
  }
  if (nestsDeeperThan(node, MAX_FORMULA_DEPTH - depth)) throw new FormulaTooDeepError();
  return createElement(Fragment, null, ...parseHtml(node.toMarkup()).map(build));
}

function build(node: HtmlNode): ReactNode {
  if (node.kind === "text") return node.text;
  const children = node.children.map(build);
  if (!ELEMENTS.has(node.name)) return createElement(Fragment, null, ...children);
  const props: Record<string, unknown> = {};
  for (const [key, value] of node.attributes) {
    if (!Object.hasOwn(ATTRIBUTES, key)) continue;
    const prop = ATTRIBUTES[key] as string;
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

/** The formula as React elements, or the error KaTeX (or the depth limit) reported for it. */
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
    result = { node: convert(katexTree(tex), 0) };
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
      convert(katexTree(formulaSource("{\\frac{3}{4} + (2,5 - x)^{2} \\cdot 4 = \\sqrt{9}}")), 0);
    } catch {
      // Only a head start; the formula itself does not matter.
    }
  });
}
