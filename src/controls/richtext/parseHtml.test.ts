/*
 * Compares the trees that the HTML reader builds with the form expected for them, written as short
 * text. The inputs include missing end tags, stray signs, unfinished tags and raw script content.
 * Further cases cover very deep nesting and the decoding of character references by itself.
 */
import { describe, expect, it } from "vitest";
import { decodeEntities, type HtmlNode, parseHtml } from "./parseHtml";

/** A compact text form of the tree: elements as name(children), texts quoted. */
function shape(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === "text"
        ? JSON.stringify(node.text)
        : `${node.name}${[...node.attributes].map(([k, v]) => `[${k}=${v}]`).join("")}(${shape(node.children)})`,
    )
    .join(" ");
}

describe("parseHtml", () => {
  it.each([
    ["<p>a <b>b</b></p>", 'p("a " b("b"))'],
    ["x < 3 and 4 > y", '"x < 3 and 4 > y"'],
    ["a<3", '"a<3"'],
    ["<TEX>x</TEX>", 'tex("x")'],
    ["<img src=\"a.png\" alt='A' data-x=1>after", 'img[src=a.png][alt=A][data-x=1]() "after"'],
    ["<br/>x<plot/>y", 'br() "x" plot() "y"'],
    ["<p>one<p>two", 'p("one") p("two")'],
    ["<ul><li>a<li>b</ul>", 'ul(li("a") li("b"))'],
    ["<b>a<i>b</b>c", 'b("a" i("b")) "c"'],
    ["a</i>b", '"a" "b"'],
    ["<!-- <b>x</b> -->y", '"y"'],
    ["<script>if (a<b) x('</b>')</script>z", '"z"'],
    [
      '<p title="a &amp; b">&lt;tex&gt; &#x3c0; &#960; &unknown; &#0;</p>',
      'p[title=a & b]("<tex> π π &unknown; \ufffd")',
    ],
    ["<b", "b()"],
    ["<tip>t <b>b</b> after</tip>", 'tip("t " b("b") " after")'],
  ])("reads %j", (html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it("keeps text of elements nested beyond its depth limit", () => {
    const nodes = parseHtml(`${"<b>".repeat(200)}deep`);
    let depth = 0;
    let node: HtmlNode | undefined = nodes[0];
    while (node?.kind === "element") {
      depth++;
      node = node.children[0];
    }
    // The reader lets 64 elements nest below its root, so the 200 opened here are cut; the bound
    // leaves one to spare.
    expect(depth).toBeLessThanOrEqual(65);
    expect(JSON.stringify(nodes)).toContain("deep");
  });

  it("decodes without touching text free of references", () => {
    expect(decodeEntities("3 &times; 4 &le; 13 &amp;amp;")).toBe("3 × 4 ≤ 13 &amp;");
    // An inherited property name such as "constructor" must stay text, and a surrogate half
    // becomes the replacement character instead of making a broken string.
    expect(decodeEntities("&constructor; &#xD800;")).toBe("&constructor; \ufffd");
  });
});
