/**
 * A small, forgiving HTML reader for content text. It never builds markup: the tree it returns
 * is turned into React elements through an allow-list, so no input can reach the page as HTML.
 */

export interface HtmlElement {
  readonly kind: "element";
  readonly name: string;
  /**
   * Names are in lower case and values decoded; an element without attributes may share its table
   * with others.
   */
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: HtmlNode[];
}
export interface HtmlText {
  readonly kind: "text";
  readonly text: string;
}
export type HtmlNode = HtmlElement | HtmlText;

/**
 * These are never put on the stack of open elements, so what follows them becomes a sibling, not a
 * child.
 */
const VOID = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);
// Their content is not markup; they are dropped later, but must be skipped whole here.
const RAW_TEXT = new Set([
  "script",
  "style",
  "textarea",
  "title",
  "xmp",
  "iframe",
  "noembed",
  "noframes",
  "noscript",
]);
/**
 * A start tag of one of these ends an open paragraph: "<p>one<p>two" gives two siblings.
 */
const CLOSES_P = new Set([
  "p",
  "div",
  "ul",
  "ol",
  "table",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "pre",
  "hr",
]);
/**
 * Counts the stack with its root, so 64 elements can nest. This also bounds the recursion of
 * textOf over such a tree.
 */
const MAX_DEPTH = 64;

const ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
  shy: "\u00ad",
  middot: "·",
  cdot: "⋅",
  times: "×",
  divide: "÷",
  minus: "−",
  plusmn: "±",
  deg: "°",
  le: "≤",
  ge: "≥",
  ne: "≠",
  asymp: "≈",
  infin: "∞",
  radic: "√",
  sum: "∑",
  prod: "∏",
  pi: "π",
  alpha: "α",
  beta: "β",
  gamma: "γ",
  delta: "δ",
  Delta: "Δ",
  epsilon: "ε",
  lambda: "λ",
  mu: "μ",
  sigma: "σ",
  phi: "φ",
  omega: "ω",
  Omega: "Ω",
  theta: "θ",
  sup1: "¹",
  sup2: "²",
  sup3: "³",
  frac12: "½",
  frac14: "¼",
  frac34: "¾",
  permil: "‰",
  hellip: "…",
  ndash: "–",
  mdash: "—",
  laquo: "«",
  raquo: "»",
  lsquo: "‘",
  rsquo: "’",
  ldquo: "“",
  rdquo: "”",
  bdquo: "„",
  sbquo: "‚",
  euro: "€",
  copy: "©",
  reg: "®",
  auml: "ä",
  ouml: "ö",
  uuml: "ü",
  Auml: "Ä",
  Ouml: "Ö",
  Uuml: "Ü",
  szlig: "ß",
  larr: "←",
  rarr: "→",
  harr: "↔",
  rArr: "⇒",
  lArr: "⇐",
  hArr: "⇔",
  ang: "∠",
  perp: "⊥",
  isin: "∈",
  notin: "∉",
  cap: "∩",
  cup: "∪",
  sub: "⊂",
  sube: "⊆",
  empty: "∅",
  forall: "∀",
  exist: "∃",
  and: "∧",
  or: "∨",
  not: "¬",
  prime: "′",
  Prime: "″",
};

function codePoint(value: number): string {
  // String.fromCodePoint throws above 0x10ffff, and a lone surrogate is no character, so these and
  // 0 become U+FFFD.
  const valid =
    Number.isInteger(value) &&
    value > 0 &&
    value <= 0x10ffff &&
    !(value >= 0xd800 && value <= 0xdfff);
  return valid ? String.fromCodePoint(value) : "\ufffd";
}

/** Decodes character references; unknown names stay as written. */
export function decodeEntities(text: string): string {
  if (!text.includes("&")) return text;
  // A single pass: "&amp;amp;" becomes "&amp;" and is not decoded again.
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,8}|#\d{1,9}|[a-zA-Z][a-zA-Z0-9]{1,31});/g,
    (match, ref: string) => {
      if (ref[0] === "#") {
        const hex = ref[1] === "x" || ref[1] === "X";
        // For "#x3c0" the slice leaves "3c0", which is 960 in base 16, the letter π.
        return codePoint(Number.parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10));
      }
      return Object.hasOwn(ENTITIES, ref) ? (ENTITIES[ref] as string) : match;
    },
  );
}

/** Whether the character at `index` is an ASCII letter, which starts a tag name. */
function isTagStart(html: string, index: number): boolean {
  // Setting bit 0x20 folds capitals onto small letters ("T", 0x54, becomes 0x74). Past the end the
  // code is NaN, which turns into 0x20 and fails the test.
  const code = html.charCodeAt(index) | 0x20;
  return code >= 0x61 && code <= 0x7a;
}
// Most elements have no attributes; they share one empty table.
const NO_ATTRIBUTES: ReadonlyMap<string, string> = new Map();
/**
 * Sticky, like TAG_NAME: it matches only at lastIndex, which must be set before each use since
 * both are shared.
 */
const ATTRIBUTE = /[\s/]*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/y;
const TAG_NAME = /[a-zA-Z][^\s/>]*/y;

// Where an implied end of a paragraph or list item stops looking.
const P_BOUNDARY = new Set(["div", "td", "th", "li", "tip", "hek", "blockquote"]);
const LI_BOUNDARY = new Set(["ul", "ol"]);
const SPACE_OR_SLASH = /[\s/]/;

/** Closes the open element `name` and all inside it, unless a `boundary` element comes first. */
function closeTo(stack: HtmlElement[], name: string, boundary?: ReadonlySet<string>): void {
  // Stops above index 0, so the root stays open, and an end tag without a matching element changes
  // nothing.
  for (let k = stack.length - 1; k > 0; k--) {
    const element = stack[k] as HtmlElement;
    if (element.name === name) {
      stack.length = k;
      return;
    }
    // A list between two items keeps the outer item open, so a nested list stays inside it.
    if (boundary?.has(element.name)) return;
  }
}

function addText(stack: HtmlElement[], text: string): void {
  if (text)
    (stack[stack.length - 1] as HtmlElement).children.push({
      kind: "text",
      text: decodeEntities(text),
    });
}

/**
 * Walks from one "<" to the next while `stack` holds the open elements, innermost last. Text
 * gathers in `text` and is added just before a tag may change the stack, so it lands in the
 * element that was open when it was read. Unfinished comments and tags run to the end of the
 * input.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: "element", name: "#root", attributes: new Map(), children: [] };
  const stack: HtmlElement[] = [root];
  let text = "";
  let i = 0;
  const n = html.length;

  while (i < n) {
    const lt = html.indexOf("<", i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    i = lt;
    const next = html[i + 1];
    if (next === "!" && html.startsWith("<!--", i)) {
      const end = html.indexOf("-->", i + 4);
      i = end < 0 ? n : end + 3;
    } else if (next === "!" || next === "?") {
      const end = html.indexOf(">", i);
      i = end < 0 ? n : end + 1;
    } else if (next === "/" && isTagStart(html, i + 2)) {
      TAG_NAME.lastIndex = i + 2;
      const name = (TAG_NAME.exec(html) as RegExpExecArray)[0].toLowerCase();
      const end = html.indexOf(">", i);
      i = end < 0 ? n : end + 1;
      addText(stack, text);
      text = "";
      closeTo(stack, name);
    } else if (isTagStart(html, i + 1)) {
      TAG_NAME.lastIndex = i + 1;
      const name = (TAG_NAME.exec(html) as RegExpExecArray)[0].toLowerCase();
      let j = TAG_NAME.lastIndex;
      let attributes = NO_ATTRIBUTES;
      if (html[j] !== ">") {
        const read = new Map<string, string>();
        for (;;) {
          ATTRIBUTE.lastIndex = j;
          const match = ATTRIBUTE.exec(html);
          if (!match || match[0] === "") break;
          const key = (match[1] as string).toLowerCase();
          // The first of repeated attributes wins; one without a value gets "".
          if (!read.has(key)) read.set(key, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ""));
          j = ATTRIBUTE.lastIndex;
        }
        if (read.size > 0) attributes = read;
      }
      while (j < n && SPACE_OR_SLASH.test(html[j] as string)) j++;
      const selfClosing = html[j - 1] === "/";
      // Without a ">" the tag takes the rest of the input, but its element is still added: "<b"
      // gives an empty b.
      i = html[j] === ">" ? j + 1 : n;
      addText(stack, text);
      text = "";
      if (RAW_TEXT.has(name)) {
        const closing = new RegExp(`</${name}`, "ig");
        closing.lastIndex = i;
        const end = closing.exec(html)?.index ?? -1;
        // A missing ">" makes indexOf + 1 zero, and `|| n` then moves to the end.
        i = end < 0 ? n : html.indexOf(">", end) + 1 || n;
        continue;
      }
      if (CLOSES_P.has(name)) closeTo(stack, "p", P_BOUNDARY);
      if (name === "li") closeTo(stack, "li", LI_BOUNDARY);
      const element: HtmlElement = { kind: "element", name, attributes, children: [] };
      // Too deep: the element is dropped, but reading goes on and its text joins the deepest open
      // element.
      if (stack.length > MAX_DEPTH) continue;
      (stack[stack.length - 1] as HtmlElement).children.push(element);
      if (!VOID.has(name) && !selfClosing) stack.push(element);
    } else {
      // This "<" starts no tag, as in "x < 3"; it stays text and joins what follows.
      text += "<";
      i++;
    }
  }
  addText(stack, text);
  return root.children;
}

/** The text of a node and all its descendants. */
export function textOf(node: HtmlNode): string {
  if (node.kind === "text") return node.text;
  let text = "";
  for (const child of node.children) text += textOf(child);
  return text;
}
