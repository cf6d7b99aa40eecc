/** How content text reads its tags; shared by the renderer and the content builder. */
import type { HtmlElement } from "./parseHtml";

/** Elements shown as themselves (a paragraph becomes a block, so any block may sit inside). */
export const SHOWN_TAGS: Readonly<Record<string, string>> = {
  p: "div",
  div: "div",
  span: "span",
  br: "br",
  hr: "hr",
  b: "b",
  strong: "strong",
  i: "i",
  em: "em",
  u: "u",
  s: "s",
  strike: "s",
  del: "del",
  ins: "ins",
  sub: "sub",
  sup: "sup",
  small: "small",
  mark: "mark",
  code: "code",
  pre: "pre",
  q: "q",
  abbr: "abbr",
  blockquote: "blockquote",
  center: "div",
  ul: "ul",
  ol: "ol",
  li: "li",
  dl: "dl",
  dt: "dt",
  dd: "dd",
  h1: "h1",
  h2: "h2",
  h3: "h3",
  h4: "h4",
  h5: "h5",
  h6: "h6",
  table: "table",
  caption: "caption",
  thead: "thead",
  tbody: "tbody",
  tfoot: "tfoot",
  tr: "tr",
  th: "th",
  td: "td",
  figure: "figure",
  figcaption: "figcaption",
  a: "a",
};

/** The text of a custom tag: its first child when that is text; later runs are not part of it. */
export function tagText(element: HtmlElement): string | undefined {
  const first = element.children[0];
  return first?.kind === "text" ? first.text : undefined;
}
