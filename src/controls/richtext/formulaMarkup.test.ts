/*
 * Checks that formulaMarkup writes KaTeX's node tree as the same elements KaTeX would give the
 * page, without letting formula text become markup. The tests parse the written string into a
 * detached element and examine the resulting DOM, so differences in spelling that parse alike do
 * not count. Some trees come from TeX through formulaSource and katexTree; others are built by
 * hand from KaTeX's node classes, to hold values and depths that are awkward to reach from TeX.
 */
import katex from "katex";
import { describe, expect, it } from "vitest";
import { formulaMarkup } from "./formulaMarkup";
import {
  FormulaTooDeepError,
  formulaSource,
  KATEX_OPTIONS,
  type KatexNode,
  katexInternals,
  katexTree,
  MAX_FORMULA_DEPTH,
} from "./formulaTree";

/** The markup as the page reads it. */
function parsed(markup: string): HTMLElement {
  const host = document.createElement("span");
  host.innerHTML = markup;
  return host;
}

/** What the browser makes of a node: names, namespaces, attributes, declared styles and texts. */
function shape(node: Node): unknown {
  // Attributes and declarations are sorted, and styles are read back through the parsed style
  // object, so neither their order nor a trailing semicolon makes two shapes differ.
  if (!(node instanceof Element)) return node.textContent;
  const attributes = [...node.attributes]
    // A namespace declaration changes nothing in a page: the element's namespace is compared.
    .filter((attribute) => attribute.name !== "xmlns")
    .map(({ name, value }) => {
      if (name !== "style") return `${name}=${value}`;
      const { style } = node as HTMLElement;
      const declared = [...style].map(
        (property) => `${property}:${style.getPropertyValue(property)}`,
      );
      return `style=${declared.sort().join(";")}`;
    })
    .sort();
  return [node.namespaceURI, node.localName, attributes, [...node.childNodes].map(shape)];
}

/**
 * The shared type declares these constructors abstract, so the cast is what lets the tests create
 * nodes. Span takes classes, children, options and style, in that order.
 */
const { Span, SymbolNode } = katexInternals.__domTree as unknown as Record<
  string,
  new (
    ...args: unknown[]
  ) => KatexNode
>;

describe("formulaMarkup", () => {
  it.each([
    ["a fraction", "\\frac{3}{4} + (2,5 - x)^{2}"],
    ["a root", "\\sqrt[3]{x} = \\sqrt{9}"],
    ["a matrix", "\\begin{pmatrix}1 & 2\\\\3 & 4\\end{pmatrix}"],
    ["an array with rules", "\\begin{array}{c|c}a & b\\\\\\hline c & d\\end{array}"],
    ["a vector arrow", "\\vec{v} + \\overrightarrow{AB}"],
    ["a stretched brace", "\\underbrace{a + b}_{n}"],
    ["coloured text with markup characters", '\\textcolor{#c00}{\\text{a \\& <b> "c"}} < 1024'],
  ])("gives the page KaTeX's own elements for %s", (_, formula) => {
    // Both sides get the same wrapped source, in which 2,5 has become 2{,}5; passing the bare
    // formula to one of them would change its spacing and font.
    const tex = formulaSource(formula);
    const ours = parsed(formulaMarkup(katexTree(tex)));
    const theirs = parsed(katex.renderToString(tex, KATEX_OPTIONS));
    expect(shape(ours)).toEqual(shape(theirs));
  });

  it.each([
    ["a script", "x<script>alert(1)</script>"],
    ["a tag with a handler", '\\text{"><img src=x onerror="alert(1)">}'],
    ["a link", "\\href{javascript:alert(1)}{x} \\url{javascript:alert(1)}"],
    ["a class, an id and data", "\\htmlClass{evil}{a} \\htmlId{evil}{b} \\htmlData{onclick=x}{c}"],
    ["a style", "\\htmlStyle{background:url(javascript:alert(1))}{y}"],
    ["a picture", "\\includegraphics{javascript:alert(1)}"],
  ])("writes %s in a formula as text only", (_, formula) => {
    const tex = formulaSource(formula);
    const page = parsed(formulaMarkup(katexTree(tex)));
    expect(page.querySelector("script, img, a, [id], [href], [src], [onclick], .evil")).toBeNull();
    for (const element of page.querySelectorAll("*")) {
      expect(
        [...element.attributes].map((a) => a.name).filter((n) => /^(on|data-)/.test(n)),
      ).toEqual([]);
      expect(element.getAttribute("style") ?? "").not.toMatch(/url|javascript/);
    }
    // The annotation carries the TeX source, so an exact match shows that the hostile characters
    // were kept as text and not merely dropped.
    expect(page.querySelector("annotation")?.textContent).toBe(tex);
  });

  it("writes only allowed attributes and plain styles, with classes and texts escaped", () => {
    // The text already holds an entity: its & must be written as &amp; once more, giving
    // &amp;amp;, or the page would read back a bare & and the last check would fail.
    const text = '</span><script>alert(1)</script>&amp; "x"';
    const node = new Span(['a" onclick="alert(1)', "b"], [new SymbolNode(text)], undefined, {
      color: "red",
      backgroundImage: "url(javascript:alert(1))",
      "font-family": "x",
      width: "expression(alert(1))",
    });
    // Set directly on the node, past the constructor. The first two names are not in the allowed
    // list and must vanish; aria-hidden is allowed, so its value must survive with the quote
    // escaped.
    Object.assign(node.attributes as object, {
      onclick: "alert(1)",
      'x" onmouseover="alert(1)': "1",
      "aria-hidden": 'true" onfocus="alert(1)',
    });
    const page = parsed(formulaMarkup(node));
    const span = page.firstElementChild as HTMLElement;
    expect(page.children).toHaveLength(1);
    // The symbol has neither class nor style, so it is written as bare text with no span of its
    // own, and any element found here would have come from the text.
    expect(span.querySelector("*")).toBeNull();
    expect([...span.attributes].map((a) => a.name).sort()).toEqual([
      "aria-hidden",
      "class",
      "style",
    ]);
    expect(span.className).toBe('a" onclick="alert(1) b');
    expect(span.getAttribute("aria-hidden")).toBe('true" onfocus="alert(1)');
    expect(span.getAttribute("style")).toBe("color:red");
    expect(span.textContent).toBe(text);
  });

  it("reads a node of an unknown kind back through the same allow-list", () => {
    // A plain object with no type, children, text or width matches none of the writer's classes or
    // shape checks, so its own toMarkup output is parsed and filtered.
    const unknown = {
      toMarkup: () =>
        '<mi mathvariant="bold" onclick="alert(1)">y</mi><script>alert(1)</script>' +
        '<img src=x onerror="alert(1)"><span class="s" style="color:red;background:url(x)">z&lt;b&gt;</span>',
    };
    const page = parsed(formulaMarkup(new Span([], [unknown])));
    expect(page.querySelector("script, img, [onclick], [onerror]")).toBeNull();
    expect(page.querySelector("mi")?.getAttribute("mathvariant")).toBe("bold");
    expect(page.querySelector(".s")?.getAttribute("style")).toBe("color:red");
    // The escaped <b> is decoded by the reader and must be escaped again on writing; it comes back
    // as text, and nothing of the script's content remains.
    expect(page.textContent).toBe("yz<b>");
  });

  /** `levels` spans, each in the one above, around `inner`. */
  function nested(levels: number, inner: object): KatexNode {
    let node = inner as KatexNode;
    // Starts at 1 because `inner` counts as a level: nested(1, inner) is `inner` itself. With 300
    // levels the innermost node is written at depth 299, the last one allowed; one more reaches
    // 300 and throws.
    for (let i = 1; i < levels; i++) node = new Span([], [node]);
    return node;
  }
  // The empty attributes keep this from being taken for a plain list of children, so it reaches
  // the depth check for unknown nodes. It sits at depth 1, leaving 299 levels, fewer than it has.
  // As its markup is empty, the error can come only from counting its children.
  const deepUnknown = {
    attributes: {},
    children: [nested(MAX_FORMULA_DEPTH, new Span())],
    toMarkup: () => "",
  };

  it.each([
    ["just within the limit", nested(MAX_FORMULA_DEPTH, new Span()), false],
    ["one level too deep", nested(MAX_FORMULA_DEPTH + 1, new Span()), true],
    ["too deep below a node of an unknown kind", nested(2, deepUnknown), true],
  ])("refuses a tree nesting deeper than the limit: %s", (_, tree, tooDeep) => {
    // Wrapped in a function so that the error is thrown inside the expectation.
    const write = () => formulaMarkup(tree);
    if (tooDeep) expect(write).toThrow(FormulaTooDeepError);
    else expect(write).not.toThrow();
  });
});
