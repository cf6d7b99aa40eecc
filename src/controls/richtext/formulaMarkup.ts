import {
  FormulaTooDeepError,
  type KatexNode,
  katexInternals,
  katexTree,
  MAX_FORMULA_DEPTH,
  nestsDeeperThan,
} from "./formulaTree";
import { decodeEntities, type HtmlNode, parseHtml } from "./parseHtml";
import { cssName, isSafeStyleValue, safeStyleText } from "./styleText";

/**
 * KaTeX builds a tree of its own node objects; that tree is written out here as markup of our
 * own making: only the elements and attributes KaTeX emits are written, under names from the
 * lists below, and every text and attribute value is escaped, so nothing a formula holds can
 * become markup of its own. A node of a kind not known here is written out by KaTeX and read
 * back by the content reader, through the same lists.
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

/** The attributes kept, by their lowercase name, with the name they are written under. */
const ATTRIBUTES = new Map(
  [
    "class",
    "style",
    "aria-hidden",
    "width",
    "height",
    "viewBox",
    "preserveAspectRatio",
    "d",
    "x1",
    "x2",
    "y1",
    "y2",
    "stroke-width",
    "xmlns",
    "display",
    "encoding",
    "mathvariant",
    "stretchy",
    "fence",
    "separator",
    "lspace",
    "rspace",
    "minsize",
    "maxsize",
    "accent",
    "accentunder",
    "columnalign",
    "rowspacing",
    "columnspacing",
    "columnlines",
    "rowlines",
    "depth",
    "voffset",
    "mathcolor",
    "mathbackground",
    "scriptlevel",
    "displaystyle",
    "notation",
    "linethickness",
    "movablelimits",
    "symmetric",
    "largeop",
  ].map((name) => [name.toLowerCase(), name]),
);

// A carriage return is written as a reference: the page's reader would turn it into a line feed.
const TEXT_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  "\r": "&#13;",
};
const VALUE_ESCAPES: Record<string, string> = { ...TEXT_ESCAPES, '"': "&quot;" };
const escapeChar = (escapes: Record<string, string>) => (c: string) => escapes[c] as string;
const textChar = escapeChar(TEXT_ESCAPES);
const valueChar = escapeChar(VALUE_ESCAPES);

function escapeText(text: string): string {
  return /[&<>\r]/.test(text) ? text.replace(/[&<>\r]/g, textChar) : text;
}

function escapeValue(value: string): string {
  return /[&<>"\r]/.test(value) ? value.replace(/[&<>"\r]/g, valueChar) : value;
}

/** ` name="value"` for each allowed attribute; `class` and `style` only when not written apart. */
function attributesMarkup(
  attributes: Record<string, unknown> | undefined,
  hasClass: boolean,
  hasStyle: boolean,
): string {
  let out = "";
  for (const key in attributes) {
    const value = attributes[key];
    if (typeof value !== "string") continue;
    const lower = key.toLowerCase();
    const name = ATTRIBUTES.get(lower);
    if (name === undefined || (hasClass && lower === "class")) continue;
    if (lower === "style" && hasStyle) continue;
    out += attributeMarkup(name, value);
  }
  return out;
}

/** ` name="value"`, or nothing for a style with no plain declaration (as none is drawn). */
function attributeMarkup(name: string, value: string): string {
  if (name === "style") {
    const style = safeStyleText(value);
    return style ? ` style="${escapeValue(style)}"` : "";
  }
  return ` ${name}="${escapeValue(value)}"`;
}

/** KaTeX's style object as style text, with the entries that pass; "" when none does. */
function styleMarkup(style: Record<string, unknown> | undefined): string {
  let out = "";
  for (const key in style) {
    const value = style[key];
    if (typeof value !== "string" || !isSafeStyleValue(value)) continue;
    const name = cssName(key);
    if (name === null) continue;
    out += out ? `;${name}:${value}` : `${name}:${value}`;
  }
  return out;
}

const em = (n: number) => `${+n.toFixed(4)}em`;

function classNameOf(classes: string[] | undefined): string {
  if (!classes || classes.length === 0) return "";
  if (classes.length === 1) return classes[0] ?? "";
  if (!classes.includes("")) return classes.join(" ");
  return classes.filter(Boolean).join(" ");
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

function childrenMarkup(nodes: KatexNode[] | undefined, depth: number): string {
  if (!nodes) return "";
  let out = "";
  for (let i = 0; i < nodes.length; i++) out += write(nodes[i] as KatexNode, depth + 1);
  return out;
}

/** A KaTeX span, or an element of another kind with a span's classes and style. */
function spanMarkup(name: string, node: KatexNode, depth: number, withStyle: boolean): string {
  const className = classNameOf(node.classes);
  const style = withStyle ? styleMarkup(node.style) : "";
  let open = `<${name}${attributesMarkup(node.attributes, className !== "", style !== "")}`;
  if (className) open += ` class="${escapeValue(className)}"`;
  if (style) open += ` style="${escapeValue(style)}"`;
  return `${open}>${childrenMarkup(node.children, depth)}</${name}>`;
}

function symbolMarkup(node: KatexNode): string {
  let style = styleMarkup(node.style);
  if (node.italic && node.italic > 0) {
    style += `${style ? ";" : ""}margin-right:${em(node.italic)}`;
  }
  const className = classNameOf(node.classes);
  const text = escapeText(node.text ?? "");
  if (!className && !style) return text;
  const classAttribute = className ? ` class="${escapeValue(className)}"` : "";
  const styleAttribute = style ? ` style="${escapeValue(style)}"` : "";
  return `<span${classAttribute}${styleAttribute}>${text}</span>`;
}

function mathMarkup(node: KatexNode, depth: number): string {
  const type = node.type as string;
  if (!ELEMENTS.has(type)) return childrenMarkup(node.children, depth);
  return spanMarkup(type, node, depth, false);
}

function spaceMarkup(node: KatexNode): string {
  return node.character
    ? `<mtext>${escapeText(node.character)}</mtext>`
    : `<mspace width="${em(node.width as number)}"></mspace>`;
}

/** The node as markup; the depth limit is checked on the way down, not in a walk of its own. */
function write(node: KatexNode, depth: number): string {
  if (depth >= MAX_FORMULA_DEPTH) throw new FormulaTooDeepError();
  // KaTeX's own classes first, by exact class: they make up nearly every node.
  const kind = node.constructor;
  if (kind === Span) return spanMarkup("span", node, depth, true);
  if (kind === TextNode) return escapeText(node.text as string);
  if (kind === SymbolNode) return symbolMarkup(node);
  if (kind === MathNode) return mathMarkup(node, depth);
  if (kind === SpaceNode) return spaceMarkup(node);
  return writeOther(node, depth);
}

function writeOther(node: KatexNode, depth: number): string {
  if (node instanceof Span) return spanMarkup("span", node, depth, true);
  if (node instanceof SymbolNode) return symbolMarkup(node);
  if (node instanceof SvgNode) {
    return `<svg${attributesMarkup(node.attributes, false, false)}>${childrenMarkup(node.children, depth)}</svg>`;
  }
  if (node instanceof PathNode) {
    const d = node.alternate ?? /\bd="([^"]*)"/.exec(node.toMarkup())?.[1];
    return d ? `<path d="${escapeValue(decodeEntities(d))}"></path>` : "";
  }
  if (node instanceof LineNode)
    return `<line${attributesMarkup(node.attributes, false, false)}></line>`;
  // MathML nodes: an element with a type, a text, or a space.
  if (typeof node.type === "string" && Array.isArray(node.children) && node.attributes) {
    return mathMarkup(node, depth);
  }
  if (typeof node.width === "number" && "character" in node) return spaceMarkup(node);
  if (typeof node.text === "string" && !node.classes && !node.children) {
    return escapeText(node.text);
  }
  if (Array.isArray(node.children) && !node.attributes && node.type === undefined) {
    return childrenMarkup(node.children, depth);
  }
  if (nestsDeeperThan(node, MAX_FORMULA_DEPTH - depth)) throw new FormulaTooDeepError();
  return parseHtml(node.toMarkup()).map(htmlMarkup).join("");
}

function htmlMarkup(node: HtmlNode): string {
  if (node.kind === "text") return escapeText(node.text);
  const children = node.children.map(htmlMarkup).join("");
  if (!ELEMENTS.has(node.name)) return children;
  let open = `<${node.name}`;
  for (const [key, value] of node.attributes) {
    const name = ATTRIBUTES.get(key);
    if (name !== undefined) open += attributeMarkup(name, value);
  }
  return `${open}>${children}</${node.name}>`;
}

/**
 * The markup of KaTeX's tree of a formula. Fails with `FormulaTooDeepError` when the tree nests
 * deeper than `MAX_FORMULA_DEPTH`.
 */
export function formulaMarkup(root: KatexNode): string {
  return write(root, 0);
}
