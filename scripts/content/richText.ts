import katex from "katex";
import { formulaSource, formulaTree } from "../../src/controls/richtext/formulaTree";
import { checkPlotTag, type TermParser } from "./plotTag";

/** Tags the content may use: the platform's plain HTML and the five custom ones. */
const ALLOWED_TAGS = new Set([
  "p",
  "br",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "sub",
  "sup",
  "span",
  "div",
  "ul",
  "ol",
  "li",
  "table",
  "thead",
  "tbody",
  "tr",
  "td",
  "th",
  "h1",
  "h2",
  "h3",
  "h4",
  "blockquote",
  "hr",
  "tex",
  "img",
  "plot",
  "tip",
  "hek",
]);
const VOID_TAGS = new Set(["br", "img", "hr"]);
/** Custom tags whose first text run is their whole content. */
const TEXT_RUN_TAGS = ["tip", "hek", "plot"];

export interface RichTextOptions {
  /** Tells whether a picture named by an `img` tag is among the app's assets. */
  assetExists: (src: string) => boolean;
  parseTerm?: TermParser;
}

function decodeEntities(text: string): string {
  return text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&nbsp;/g, "\u00a0")
    .replace(/&amp;/g, "&");
}

/** The formula exactly as the renderer hands it to KaTeX after its pre-pass. */
export function formulaAsRendered(inner: string): string {
  const body = decodeEntities(inner).replaceAll("\\,", "\\hspace{0.16667em}");
  return formulaSource(`{${body}}\\hspace{0em}`);
}

/** A long formula cut down to its beginning, so that a message stays readable. */
function shortened(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** Whether a text is meant as HTML (holds at least one tag). */
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-zA-Z]/.test(text);
}

/** Checks one content text; returns the problems found. */
export function checkRichText(html: string, options: RichTextOptions): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  const tagPattern = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g;
  for (const match of html.matchAll(tagPattern)) {
    const [, closing, rawName, attributes = ""] = match;
    const name = (rawName as string).toLowerCase();
    if (!ALLOWED_TAGS.has(name)) {
      problems.push(`tag <${rawName}> is not allowed`);
      continue;
    }
    if (/\son\w+\s*=|javascript:/i.test(attributes)) {
      problems.push(`tag <${rawName}> carries a script attribute`);
    }
    if (closing) {
      if (open.at(-1) === name) open.pop();
      else problems.push(`</${name}> closes ${open.at(-1) ? `<${open.at(-1)}>` : "nothing"}`);
    } else if (!VOID_TAGS.has(name) && !attributes.trim().endsWith("/")) {
      open.push(name);
    }
  }
  if (open.length > 0) problems.push(`unclosed <${open.join(">, <")}>`);

  for (const match of html.matchAll(/<tex>([\s\S]*?)<\/tex>/g)) {
    const inner = match[1] as string;
    if (/<[a-zA-Z/!?]/.test(inner)) {
      problems.push(
        `formula "${inner}" holds "<" before a letter, which the HTML reads as a tag; write \\lt`,
      );
      continue;
    }
    const formula = formulaAsRendered(inner);
    try {
      katex.renderToString(formula, { throwOnError: true, strict: "error" });
      // The app's own limit: a formula nested deeper shows its source instead.
      formulaTree(formula);
    } catch (error) {
      problems.push(`formula "${shortened(inner)}": ${(error as Error).message}`);
    }
  }
  for (const tag of TEXT_RUN_TAGS) {
    for (const match of html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, "g"))) {
      const inner = match[1] as string;
      if (/<[a-zA-Z/]/.test(inner)) {
        problems.push(`<${tag}> holds a nested tag; only its first text run would be shown`);
      } else if (inner.trim() === "") {
        problems.push(`<${tag}> is empty`);
      } else if (tag === "plot") {
        for (const problem of checkPlotTag(decodeEntities(inner), options.parseTerm)) {
          problems.push(`plot: ${problem}`);
        }
      }
    }
  }
  for (const match of html.matchAll(/<img\b([^>]*)>/gi)) {
    const src = /\ssrc\s*=\s*"([^"]*)"/i.exec(match[1] as string)?.[1];
    if (src === undefined) problems.push("<img> without src");
    else if (!options.assetExists(src)) problems.push(`picture "${src}" is not among the assets`);
  }
  return problems;
}
