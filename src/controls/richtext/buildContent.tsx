/*
 * Turns a parsed HTML tree into React nodes, letting through only listed tags, attributes and
 * styles. Siblings are walked in order, and each element is dropped, replaced by a control,
 * reduced to its content, or built with its children walked in turn. The names of the rendered
 * ancestors travel along as a list, against which the nesting rules for tables, lists and links
 * are checked. A hint box parses its text again and walks it with custom tags and formulas off.
 */
import { Fragment, type ReactNode } from "react";
import { ContentImage } from "./ContentImage";
import { SHOWN_TAGS, tagText } from "./contentTags";
import { HintBox } from "./HintBox";
import { PlotTag } from "./PlotTag";
import { type HtmlElement, type HtmlNode, parseHtml, textOf } from "./parseHtml";
import { parseStyle } from "./styleText";
import { type FormulaOptions, TexFormula } from "./TexFormula";
import { withChildren } from "./withChildren";

export interface BuildOptions {
  /** `img`, `plot`, `tip` and `hek` get their own controls; off in the hint box's second pass. */
  customTags: boolean;
  /** Formulas for `tex`; off in the second pass, which shows their source as text. */
  formula?: FormulaOptions;
  imageHeight: number;
  maxPlotWidth: number;
  hintLabel: string;
}

/** Dropped with everything inside: active, embedded or form content, and inline SVG or MathML. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "noscript",
  "template",
  "svg",
  "math",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "option",
  "link",
  "meta",
  "base",
  "head",
  "title",
  "audio",
  "video",
  "source",
  "track",
  "canvas",
  "portal",
  "dialog",
  "slot",
]);
/**
 * Elements whose children may only be table structure. Cells and captions are not listed, since
 * they hold ordinary content.
 */
const TABLE_PARTS = new Set(["table", "thead", "tbody", "tfoot", "tr"]);
const SECTIONS = new Set(["thead", "tbody", "tfoot"]);
const LISTS = new Set(["ul", "ol"]);
const CONTENT_STYLES = new Set([
  "color",
  "backgroundColor",
  "fontWeight",
  "fontStyle",
  "textDecoration",
  "textAlign",
  "fontSize",
  "verticalAlign",
  "whiteSpace",
]);
/**
 * Tested on the trimmed value from its start, so a relative address or any other scheme leaves the
 * link without an href.
 */
const SAFE_HREF = /^(https?:\/\/|mailto:)/i;

const NUMBER_ATTRIBUTES = [
  ["colspan", "colSpan"],
  ["rowspan", "rowSpan"],
  ["start", "start"],
] as const;

function attributesOf(element: HtmlElement, tag: string): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  const className =
    element.name === "p" ? "nk-p" : element.name === "center" ? "nk-center" : undefined;
  if (className) props.className = className;
  if (element.attributes.size === 0) return props;
  const styleText = element.attributes.get("style");
  const style: Record<string, unknown> = {};
  if (styleText) {
    for (const [key, value] of Object.entries(parseStyle(styleText))) {
      if (CONTENT_STYLES.has(key)) style[key] = value;
    }
  }
  const align = element.attributes.get("align")?.toLowerCase();
  // Comes after the style text, so an align attribute overrides a text-align given there.
  if (align && ["left", "right", "center", "justify"].includes(align)) style.textAlign = align;
  if (Object.keys(style).length > 0) props.style = style;
  for (const [key, prop] of NUMBER_ATTRIBUTES) {
    const value = element.attributes.get(key);
    // Takes one to three digits only: 12 becomes the number 12, while 1000, -1 and 50% are
    // ignored.
    if (value && /^\d{1,3}$/.test(value)) props[prop] = Number(value);
  }
  if (tag === "a") {
    const href = element.attributes.get("href")?.trim();
    if (href && SAFE_HREF.test(href)) {
      props.href = href;
      props.target = "_blank";
      props.rel = "noopener noreferrer";
    }
  }
  return props;
}

function buildElement(
  element: HtmlElement,
  options: BuildOptions,
  parents: readonly string[],
): ReactNode {
  const name = element.name;
  const parent = parents[parents.length - 1];
  if (DROPPED.has(name)) return null;
  if (name === "tex") {
    return options.formula ? (
      <TexFormula text={textOf(element)} options={options.formula} />
    ) : (
      inner(element, options, parents)
    );
  }
  if (options.customTags) {
    if (name === "img") {
      return (
        <ContentImage
          src={element.attributes.get("src")}
          alt={element.attributes.get("alt") ?? ""}
          heightLimit={options.imageHeight}
        />
      );
    }
    if (name === "plot") return <PlotTag text={tagText(element)} maxWidth={options.maxPlotWidth} />;
    if (name === "tip" || name === "hek") {
      const text = tagText(element);
      if (text !== undefined) {
        // With custom tags off, the branch that leads here cannot be reached again, so there are
        // never more than two passes.
        const secondPass: BuildOptions = { ...options, customTags: false, formula: undefined };
        return (
          <HintBox label={options.hintLabel}>
            {fragment(buildNodes(parseHtml(text), secondPass, []))}
          </HintBox>
        );
      }
      return element.children.length > 0 ? (
        <HintBox label={options.hintLabel}>{inner(element, options, parents)}</HintBox>
      ) : null;
    }
  } else if (name === "img") {
    return null;
  }
  // Own entries only: a tag named like an object member ("constructor") is unknown too.
  const tag = Object.hasOwn(SHOWN_TAGS, name) ? SHOWN_TAGS[name] : undefined;
  // Unknown elements, and known ones in a place the page would not accept, keep only their content.
  if (!tag) return inner(element, options, parents);
  // A misplaced cell, row, section or caption loses its tag but not its place in the walk: a td
  // directly in a paragraph leaves its text there.
  if ((name === "td" || name === "th") && parent !== "tr") return inner(element, options, parents);
  if (name === "tr" && !(parent && (SECTIONS.has(parent) || parent === "table")))
    return inner(element, options, parents);
  if ((SECTIONS.has(name) || name === "caption") && parent !== "table")
    return inner(element, options, parents);
  // Looks at every ancestor and not just the parent, because a link may not contain another at any
  // depth.
  if (name === "a" && parents.includes("a")) return inner(element, options, parents);
  // The reverse of the rules above: here the child is the stranger and goes with its content. A p
  // directly in a tr vanishes, while the same p in a td stays.
  if (parent && TABLE_PARTS.has(parent) && !isTablePartOf(name, parent)) return null;
  // A new list for each level, so siblings do not see each other's names.
  const children = buildNodes(element.children, options, [...parents, name]);
  return withChildren(
    tag,
    attributesOf(element, tag),
    name === "table" ? wrapRows(element, children) : children,
  );
}

/** Only the content of the element, as if it were not there. */
function inner(element: HtmlElement, options: BuildOptions, parents: readonly string[]): ReactNode {
  // The parents are passed on without this element's name, so the children are judged against the
  // nearest rendered ancestor. A td in an unknown tag inside a tr still counts as a cell of that
  // row.
  return fragment(buildNodes(element.children, options, parents));
}

function isTablePartOf(name: string, parent: string): boolean {
  if (parent === "table") return SECTIONS.has(name) || name === "tr" || name === "caption";
  if (SECTIONS.has(parent)) return name === "tr";
  // Callers pass only parents from the table parts, so what is left here is tr.
  return name === "td" || name === "th";
}

// Rows written straight into a table get the body section the page requires.
function wrapRows(element: HtmlElement, children: ReactNode[]): ReactNode[] {
  // Collects neighbouring rows until another element interrupts them. For tr, tr, tbody, tr the
  // result is a new body with key b2 holding two rows, the given tbody, and a new body with key
  // b-end holding the last row.
  const out: ReactNode[] = [];
  let rows: ReactNode[] = [];
  // Inside a table every text is left out, so children match the child elements one to one.
  const elements = element.children.filter((child) => child.kind === "element");
  children.forEach((child, i) => {
    const source = elements[i];
    if (source?.kind === "element" && source.name === "tr") {
      rows.push(child);
      return;
    }
    if (rows.length) out.push(withChildren("tbody", {}, rows, `b${i}`));
    rows = [];
    out.push(child);
  });
  if (rows.length) out.push(withChildren("tbody", {}, rows, "b-end"));
  return out;
}

/** Children as one node, so that React needs no keys for them. */
export function fragment(nodes: ReactNode[]): ReactNode {
  // A single node is returned unwrapped; an empty list becomes an empty fragment.
  if (nodes.length === 1) return nodes[0];
  return withChildren(Fragment, {}, nodes);
}

export function buildNodes(
  nodes: readonly HtmlNode[],
  options: BuildOptions,
  parents: readonly string[],
): ReactNode[] {
  const parent = parents[parents.length - 1];
  const noText = parent !== undefined && (TABLE_PARTS.has(parent) || LISTS.has(parent));
  const out: ReactNode[] = [];
  for (const node of nodes) {
    if (node.kind === "text") {
      // Blank text between rows or list items is skipped. Other text stays in a list, but the next
      // check removes it from table parts.
      if (noText && node.text.trim() === "") continue;
      if (parent && TABLE_PARTS.has(parent)) continue;
      out.push(node.text);
    } else {
      // A dropped element is pushed as null and not skipped, because wrapRows pairs children with
      // elements by index.
      out.push(buildElement(node, options, parents));
    }
  }
  return out;
}
