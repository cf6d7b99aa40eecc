/*
 * Exercises the rich text renderer from the HTML string to the resulting DOM, mostly by rendering
 * the whole component. Before each test the locator gets a crash reporter that records in memory
 * and a storage backed by a plain record, so a test can check both what is shown and what was
 * reported. Afterwards the locator and the TeX cache are cleared, which keeps one test's services
 * and formulas from reaching the next. The last group feeds random mixtures of broken and active
 * markup through the same path.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { FileNotFoundError, FileStorage } from "../../platform/backend/FileStorage";
import { locator } from "../../platform/base/locator";
import { clearTexCache } from "./katexToReact";
import { preprocess, RichContentText } from "./RichContentText";

/**
 * Maps a path to the address it resolves to. A path without an entry fails with FileNotFoundError,
 * and a known one downloads as zero bytes, since the tests compare addresses and not contents.
 */
class FakeStorage extends FileStorage {
  constructor(private readonly files: Record<string, string>) {
    super();
  }
  override async upload(): Promise<void> {}
  override async download(path: string): Promise<Uint8Array> {
    if (!(path in this.files)) throw new FileNotFoundError(path);
    return new Uint8Array();
  }
  override async downloadUrl(path: string): Promise<string> {
    const url = this.files[path];
    if (url === undefined) throw new FileNotFoundError(path);
    return url;
  }
}

let reporter: MemoryCrashReporter;

beforeEach(() => {
  // A fresh reporter for each test lets the expectations count records from zero.
  reporter = new MemoryCrashReporter();
  locator.registerSingleton(CrashReporter, reporter);
  // The second entry exists in storage but resolves to a script address; the picture tests expect
  // it to end as missing, just like an absent file.
  locator.registerSingleton(
    FileStorage,
    new FakeStorage({
      "pictures/q1.png": "blob:http://localhost/1",
      "evil.png": "javascript:alert(1)",
    }),
  );
});
afterEach(() => {
  locator.reset();
  clearTexCache();
});

/** The TeX source KaTeX was given, as it keeps it in the formula's annotation. */
function texSources(container: HTMLElement): string[] {
  return [...container.querySelectorAll("annotation")].map((node) => node.textContent ?? "");
}

/** 1 over 1 over … over 1, `depth` fractions deep. */
function nestedFractions(depth: number): string {
  let tex = "1";
  // Wraps from the inside out: depth 1 gives \frac{1}{1}, depth 2 gives \frac{1}{\frac{1}{1}}.
  for (let i = 0; i < depth; i++) tex = `\\frac{1}{${tex}}`;
  return tex;
}

describe("preprocess", () => {
  // The thin space is replaced outside formulas too. The last row pins which tags are matched:
  // upper case ones stay untouched, and an opening tag with an attribute gains no brace although
  // its closing tag is still rewritten.
  it.each([
    ["<tex>x</tex>", "<tex>{x}\\hspace{0em}</tex>"],
    ["a\\,b", "a\\hspace{0.16667em}b"],
    ["<tex>1\\,000</tex>", "<tex>{1\\hspace{0.16667em}000}\\hspace{0em}</tex>"],
    ['<TEX>x</TEX> <tex class="a">y</tex>', '<TEX>x</TEX> <tex class="a">y}\\hspace{0em}</tex>'],
  ])("%s", (html, expected) => {
    expect(preprocess(html)).toBe(expected);
  });
});

describe("formulas", () => {
  it("hands KaTeX the braced formula with its decimal comma braced", () => {
    const { container } = render(
      <RichContentText html="Es gilt <tex>x = 2,5</tex> und <TEX>y</TEX>." />,
    );
    // The first source shows all layers: the sans serif command outside, the braces and zero space
    // from preprocess inside, and 2,5 turned into 2{,}5, because TeX puts a space after a bare
    // comma. The upper case tag skips preprocess, hence no inner braces, yet still becomes a
    // formula.
    expect(texSources(container)).toEqual(["\\mathsf{{x = 2{,}5}\\hspace{0em}}", "\\mathsf{y}"]);
    // The typeset copy is for the eye; assistive technology reads the MathML.
    expect(container.querySelector(".katex-html")?.getAttribute("aria-hidden")).toBe("true");
    expect(container.textContent).toContain("Es gilt");
  });

  // A font size in the style wins over the scale factor, so 20 with factor 3 stays 20px. Without
  // one the default is multiplied: 16 * 3 = 48.
  it.each([
    [{ textStyle: { fontSize: 20 }, scaleFactor: 3 }, "20px", "400"],
    [{ scaleFactor: 3, bold: true }, "48px", "700"],
    [{}, "16px", "400"],
  ])("sizes formulas from %j", (props, size, weight) => {
    const { container } = render(<RichContentText html="<tex>a</tex>" {...props} />);
    const formula = container.querySelector<HTMLElement>(".nk-tex");
    expect(formula?.style.fontSize).toBe(size);
    expect(formula?.style.fontWeight).toBe(weight);
  });

  it.each([
    ["that TeX cannot read", "\\frac{1}{"],
    ["that nests too deeply to draw", nestedFractions(150)],
  ])("shows the source of a formula %s and reports it", (_, formula) => {
    const { container } = render(
      <RichContentText html={`<p>Vor <tex>${formula}</tex> nach</p>`} />,
    );
    // The expected text is the formula as written, without the braces and spacing that preprocess
    // put around it.
    expect(container.querySelector(".nk-tex-error")?.textContent).toBe(formula);
    expect(container.querySelector(".katex")).toBeNull();
    expect(container.textContent).toContain("nach");
    expect(reporter.reasonsFor("TexElementBuilder")).toHaveLength(1);
  });

  it("keeps the digits of a number in one text, as KaTeX writes them", () => {
    const { container } = render(<RichContentText html="<tex>1024 + x</tex>" />);
    const number = container.querySelector("mn");
    // One child node means the four digits were joined instead of being left as a text node each.
    expect(number?.childNodes).toHaveLength(1);
    expect(number?.textContent).toBe("1024");
  });

  it.each([
    ["\\fcolorbox{urlred}{blue}{x}", ".fcolorbox", "backgroundColor", "blue", "borderColor"],
    ["\\colorbox{urlred}{x}", ".colorbox", "height", "1.0306em", "backgroundColor"],
  ] as const)(
    "keeps the plain style values of %s and drops the others",
    (formula, selector, kept, value, dropped) => {
      // In both rows the made-up colour urlred starts with url, and the declaration holding it
      // must be gone: the border in the first, the background in the second. Another declaration
      // on the same element has to survive, so dropping the whole style would fail.
      const { container } = render(<RichContentText html={`<tex>${formula}</tex>`} />);
      const style = container.querySelector<HTMLElement>(selector)?.style;
      expect(style?.[kept]).toBe(value);
      expect(style?.[dropped]).toBe("");
    },
  );

  it("draws nested fractions well below the depth limit", () => {
    // Depth 30 must be drawn while depth 150 above must fall back to its source, so the limit has
    // to lie between the two.
    const { container } = render(<RichContentText html={`<tex>${nestedFractions(30)}</tex>`} />);
    expect(container.querySelector(".nk-tex-error")).toBeNull();
    expect(container.querySelectorAll(".mfrac").length).toBeGreaterThan(0);
  });
});

describe("hint boxes", () => {
  it("render the first text once more as markup, without custom tags or formulas", () => {
    const { container } = render(
      <RichContentText
        html={
          "<tip>Denk an &lt;b&gt;Brüche&lt;/b&gt; &lt;tex&gt;x&lt;/tex&gt;<b>nie</b> danach</tip>"
        }
      />,
    );
    const box = container.querySelector(".nk-hint");
    expect(box?.querySelector("b")?.textContent).toBe("Brüche");
    // The escaped tags turn into elements in the second pass, where the formula is off and leaves
    // its bare x. Only the leading text is used, so the bold word and the text after it are gone.
    expect(box?.textContent).toBe("Denk an Brüche x");
    expect(box?.querySelector(".katex")).toBeNull();
  });

  // With an element in front there is no leading text and the children are rendered directly. An
  // empty tag gives no box at all, hence the undefined text.
  it.each([
    ["<tip><b>Achtung</b> hier</tip>", "Achtung hier"],
    ["<tip></tip>", undefined],
  ])("without a leading text, %s shows its content as it is", (html, text) => {
    const { container } = render(<RichContentText html={html} />);
    expect(container.querySelector(".nk-hint")?.textContent).toBe(text);
  });

  it("look the same for tip and hek", () => {
    const tip = render(<RichContentText html="<tip>Tipp</tip>" />).container.innerHTML;
    const hek = render(<RichContentText html="<hek>Tipp</hek>" />).container.innerHTML;
    expect(hek).toBe(tip);
  });
});

describe("pictures", () => {
  // One picture for each route: the first is a shipped asset, the second is known only to the fake
  // storage.
  it.each([
    ["fixtures/triangle.svg", "/assets/images/fixtures/triangle.svg"],
    ["pictures/q1.png", "blob:http://localhost/1"],
  ])("shows %s from %s", async (src, url) => {
    render(<RichContentText html={`<p>Bild <img src="${src}" alt="Dreieck"></p>`} />);
    expect((await screen.findByRole("img", { name: "Dreieck" })).getAttribute("src")).toBe(url);
    expect(reporter.records).toHaveLength(0);
  });

  it.each(["missing.png", "evil.png", "../secret.png", "https://example.com/a.png"])(
    "shows nothing for %s, reports it once and renders the rest",
    async (src) => {
      const { container } = render(<RichContentText html={`<p>Vor <img src="${src}"> nach</p>`} />);
      // Lets the storage lookup settle. A picture still loading shows nothing either, so without
      // this the report could be missing when it is checked.
      await act(async () => {});
      expect(container.querySelector("img")).toBeNull();
      // The spaces on both sides of the picture remain, since text is passed on untrimmed.
      expect(container.textContent).toBe("Vor  nach");
      expect(reporter.reasons()).toEqual([`ContentImage ${src} not available`]);
      expect(reporter.records[0]?.error).toHaveProperty(
        "message",
        "Image not available in assets nor storage",
      );
    },
  );

  it("looks in storage when an asset fails to load", async () => {
    render(<RichContentText html="<img src='fixtures/triangle.svg' alt='D'>" />);
    const asset = await screen.findByRole("img", { name: "D" });
    // Has to come before the error is fired, because that event starts the lookup that must find
    // this file.
    locator.registerSingleton(FileStorage, new FakeStorage({ "fixtures/triangle.svg": "blob:x" }));
    fireEvent.error(asset);
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "D" }).getAttribute("src")).toBe("blob:x"),
    );
  });

  it("shows nothing and reports nothing for a picture without src", async () => {
    const { container } = render(<RichContentText html="<img alt='x'>" />);
    await act(async () => {});
    expect(container.querySelector("img")).toBeNull();
    expect(reporter.records).toHaveLength(0);
  });
});

describe("plots", () => {
  it("draws a plot and shows a placeholder for one it cannot read, reporting it", () => {
    const { container } = render(
      <RichContentText html="<plot>functions: x^2, sin(x); showGrid: true</plot><plot>coordinates: [(1, a)]</plot><p>weiter</p>" />,
    );
    // Two functions give two series. The other plot fails on the coordinate a, and the single
    // record below shows that the good plot reports nothing.
    expect(container.querySelectorAll("[data-testid=plot-series]")).toHaveLength(2);
    expect(container.querySelector(".nk-plot-unavailable")).not.toBeNull();
    expect(container.textContent).toContain("weiter");
    expect(reporter.records.map((r) => (r.error as Error).message)).toEqual([
      'Invalid double: "a"',
    ]);
  });
});

describe("hostile content", () => {
  // Every plain object inherits a constructor member, so a tag lookup that did not ask for own
  // entries would find a function there instead of an unknown tag.
  it("keeps the text of elements named like object members", () => {
    const { container } = render(
      <RichContentText html="<p>Vor <constructor>eins</constructor> <toString>zwei</toString> nach</p>" />,
    );
    expect(container.textContent).toBe("Vor eins zwei nach");
  });

  // Covers active elements, event attributes, script addresses in several spellings, TeX commands
  // that write links or classes, markup escaped inside a hint, and broken nesting. The last entry
  // holds character references outside the usable range: 1114112 is one past the highest code
  // point, 1114111.
  const hostile = fc.constantFrom(
    "<script>alert(1)</script>",
    '<img src=x onerror="alert(1)">',
    '<a href="javascript:alert(1)">x</a>',
    '<a href=" JaVaScRiPt:alert(1)">x</a>',
    '<svg onload="alert(1)"><circle/></svg>',
    '<iframe src="javascript:alert(1)"></iframe>',
    '<p style="background:url(javascript:alert(1))" onclick="x()">p</p>',
    "<tex>\\href{javascript:alert(1)}{x}</tex>",
    "<tex>\\htmlClass{x}{y}</tex>",
    "<tip>&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(1)&lt;/script&gt;</tip>",
    "<plot>functions: constructor; colors: __proto__</plot>",
    "<math><mi href='javascript:alert(1)'>x</mi></math>",
    "<object data='x'></object><embed src='x'>",
    "<table><tr><td>1<td>2</table><td>loose</td>",
    "<b><p><div><li>",
    "<",
    "</",
    "&#x0;&#1114112;",
  );
  // Up to eight parts are joined without a separator, so an unclosed tag or a lone bracket from
  // one part runs into the next.
  const html = fc.array(
    fc.oneof(
      hostile,
      fc.string(),
      fc.constantFrom("<b>", "</b>", "<tex>", "</tex>", "<tip>", "<p>"),
    ),
    {
      maxLength: 8,
    },
  );

  it("never throws and never puts script, handlers or script addresses into the page", () => {
    fc.assert(
      fc.property(html, (parts) => {
        const { container, unmount } = render(<RichContentText html={parts.join("")} />);
        for (const element of container.querySelectorAll("*")) {
          expect(["script", "iframe", "object", "embed", "foreignobject"]).not.toContain(
            element.localName,
          );
          for (const attribute of element.attributes) {
            expect(attribute.name.startsWith("on")).toBe(false);
            // Whitespace is removed and case folded first, so an address with a split or
            // mixed-case scheme is caught as well.
            expect(attribute.value.replace(/\s/g, "").toLowerCase()).not.toContain("javascript:");
            if (attribute.name === "style") expect(attribute.value).not.toMatch(/url\(/i);
          }
        }
        // All 300 runs share one test, so each takes its tree out of the document before the next
        // begins.
        unmount();
      }),
      { numRuns: 300 },
    );
  });
});
