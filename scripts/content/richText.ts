import katex from "katex";
import { SHOWN_TAGS, tagText } from "../../src/controls/richtext/contentTags";
import { formulaSource, KATEX_OPTIONS } from "../../src/controls/richtext/formulaTree";
import { typesetTex } from "../../src/controls/richtext/katexToReact";
import { type HtmlNode, parseHtml, textOf } from "../../src/controls/richtext/parseHtml";
import { authoredSource, preprocess } from "../../src/controls/richtext/preprocess";
import { checkPlotTag, type TermParser } from "./plotTag";

/** Custom tags whose first text run is their whole content. */
const TEXT_RUN_TAGS = new Set(["tip", "hek", "plot"]);
const CUSTOM_TAGS = ["tex", "img", ...TEXT_RUN_TAGS];
/** Tags the app draws but the content has no use for; a link would lead out of the app. */
const UNUSED_TAGS = new Set([
  "strike",
  "del",
  "ins",
  "small",
  "mark",
  "code",
  "pre",
  "q",
  "abbr",
  "center",
  "dl",
  "dt",
  "dd",
  "h5",
  "h6",
  "caption",
  "tfoot",
  "figure",
  "figcaption",
  "a",
]);
const VOID_TAGS = new Set(["br", "img", "hr"]);

function isAllowedTag(name: string): boolean {
  return (Object.hasOwn(SHOWN_TAGS, name) || CUSTOM_TAGS.includes(name)) && !UNUSED_TAGS.has(name);
}

export interface RichTextOptions {
  /** Tells whether a picture named by an `img` tag is among the app's assets. */
  assetExists: (src: string) => boolean;
  parseTerm?: TermParser;
}

/** A long formula cut down to its beginning, so that a message stays readable. */
function shortened(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** Whether a text is meant as HTML (holds at least one tag). */
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-zA-Z]/.test(text);
}

/** The written tags themselves: allowed, free of scripts, and closed in order. */
function checkTags(html: string, problems: string[]): void {
  const open: string[] = [];
  const tagPattern = /<(\/?)([a-zA-Z][^\s/>]*)([^>]*)>/g;
  for (const match of html.matchAll(tagPattern)) {
    const [, closing, rawName, attributes = ""] = match;
    const name = (rawName as string).toLowerCase();
    if (!isAllowedTag(name)) {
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
  for (const match of html.matchAll(/<tex\b[^>]*>([\s\S]*?)<\/tex\s*>/gi)) {
    const inner = match[1] as string;
    if (/<[a-zA-Z/!?]/.test(inner)) {
      problems.push(
        `formula "${inner}" holds "<" before a letter, which the HTML reads as a tag; write \\lt`,
      );
    }
  }
}

/** A formula as the app typesets it, and more strictly (KaTeX's strict mode refuses more). */
function checkFormula(text: string, problems: string[]): void {
  const source = formulaSource(text);
  try {
    katex.renderToString(source, { ...KATEX_OPTIONS, strict: "error" });
    const { error } = typesetTex(source);
    if (error) throw error;
  } catch (error) {
    problems.push(`formula "${shortened(authoredSource(text))}": ${(error as Error).message}`);
  }
}

/** The elements as the app reads them after its pre-pass. */
function checkElements(nodes: readonly HtmlNode[], options: RichTextOptions, problems: string[]) {
  for (const node of nodes) {
    if (node.kind === "text") continue;
    const { name } = node;
    if (name === "tex") {
      checkFormula(textOf(node), problems);
    } else if (TEXT_RUN_TAGS.has(name)) {
      const text = tagText(node);
      if (node.children.length > 1 || (node.children.length === 1 && text === undefined)) {
        problems.push(`<${name}> holds a nested tag; only its first text run would be shown`);
      } else if (text === undefined || text.trim() === "") {
        problems.push(`<${name}> is empty`);
      } else if (name === "plot") {
        for (const problem of checkPlotTag(text, options.parseTerm)) {
          problems.push(`plot: ${problem}`);
        }
      }
    } else {
      if (name === "img") {
        const src = node.attributes.get("src");
        if (src === undefined) problems.push("<img> without src");
        else if (!options.assetExists(src)) {
          problems.push(`picture "${src}" is not among the assets`);
        }
      }
      checkElements(node.children, options, problems);
    }
  }
}

/** Checks one content text; returns the problems found. */
export function checkRichText(html: string, options: RichTextOptions): string[] {
  const problems: string[] = [];
  checkTags(html, problems);
  checkElements(parseHtml(preprocess(html)), options, problems);
  return problems;
}
