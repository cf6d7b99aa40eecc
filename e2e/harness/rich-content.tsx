// Renders sample-like content on its own, with a file storage that holds one picture and a
// crash reporter the browser test can read.
import { CssBaseline } from "@mui/material";
import { createRoot } from "react-dom/client";
import { RichContentText } from "../../src/controls/richtext";
import { CrashReporter, MemoryCrashReporter } from "../../src/platform/backend/CrashReporter";
import { FileNotFoundError, FileStorage } from "../../src/platform/backend/FileStorage";
import { locator } from "../../src/platform/base/locator";

/**
 * The title element gives the picture a recognisable word, "Kreis", in its own markup. The
 * drawing's natural size is 160 by 80.
 */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80" viewBox="0 0 160 80"><title>Kreis</title><circle cx="80" cy="40" r="36" fill="#F27A63"/></svg>`;

class HarnessStorage extends FileStorage {
  override async upload(): Promise<void> {}
  /**
   * The one stored path answers with the SVG text as UTF-8 bytes. Every other path rejects with
   * FileNotFoundError, which is how this storage signals a missing picture.
   */
  override async download(path: string): Promise<Uint8Array> {
    if (path !== "questions/circle.svg") throw new FileNotFoundError(path);
    return new TextEncoder().encode(PICTURE);
  }
  /**
   * Goes through download, so an unknown path rejects with the same FileNotFoundError before any
   * URL is made.
   */
  override async downloadUrl(path: string): Promise<string> {
    const bytes = await this.download(path);
    // The blob has to carry the SVG type, because a browser does not recognise SVG in an image
    // element from its bytes alone. The object URL works only within this page's lifetime.
    return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: "image/svg+xml" }));
  }
}

const reporter = new MemoryCrashReporter();
// Both registrations run before the render at the end, so a lookup made while rendering finds
// these instances.
locator.registerSingleton(CrashReporter, reporter);
locator.registerSingleton(FileStorage, new HarnessStorage());
// Exposed as a function rather than a list, so each call from the test reads the reasons recorded
// up to that moment, including those that arrive after the first render.
(window as unknown as { reports: () => string[] }).reports = () => reporter.reasons();

/**
 * Each key names one case and becomes the test id of its section. Backslashes are doubled for
 * TypeScript: "\\frac" here reaches the renderer as "\frac".
 */
const FIXTURE: Record<string, string> = {
  formula:
    "<p>Berechne <tex>\\frac{3}{4} + \\frac{1}{8}</tex> und runde auf <tex>2,5</tex>.</p><p>Für <tex>x \\in \\mathbb{R}</tex> gilt <tex>x^2 \\geq 0</tex>; und <tex>1\\,000 \\cdot 2 = 2\\,000</tex>.</p>",
  wide: "<p>Lang: <tex>a_1 + a_2 + a_3 + a_4 + a_5 + a_6 + a_7 + a_8 + a_9 + a_{10} + a_{11} + a_{12} + a_{13} + a_{14} + a_{15} = \\sum_{k=1}^{15} a_k</tex></p>",
  broken: "<p>Kaputt: <tex>\\frac{1}{</tex> und weiter.</p>",
  asset:
    '<p>Das Dreieck:</p><img src="fixtures/triangle.svg" alt="Dreieck"><img src="fixtures/rectangle.png" alt="Rechteck">',
  storage: '<p>Aus dem Speicher:</p><img src="questions/circle.svg" alt="Kreis">',
  missing: '<p>Vor dem Bild</p><img src="fixtures/missing.png" alt="Fehlt"><p>Nach dem Bild</p>',
  hints:
    "<tip>Denke an den &lt;b&gt;Hauptnenner&lt;/b&gt;.</tip><hek>Ein Bruch ist ein Teil eines Ganzen.</hek>",
  plotAxes:
    "<plot>functions: x^2, sin(x); functionDescriptions: f(x), g(x); showLegend: true; xAxisName: x; yAxisName: y; xUnitName: ; yUnitName: ; showGrid: true; colors: blue, red</plot>",
  plotPlain:
    "<plot>coordinates: [(-1, -1), (1, 1)], [(0, 1), (1, 0)]; coordinateDescriptions: A, B; minX: -1; maxX: 1.5; minY: -1; maxY: 1.5; xInterval: 0.5; yInterval: 0.5; userInteraction: value</plot>",
  plotBroken: "<plot>coordinates: [(1, a)]</plot>",
  hostile:
    '<p>Sicher<script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">Link</a><svg onload="alert(4)"></svg><iframe src="javascript:alert(5)"></iframe></p><tip>&lt;img src=x onerror=alert(6)&gt;</tip><tex>\\href{javascript:alert(7)}{x}</tex>',
};

/**
 * All cases render in one tree and share one reporter, so the recorded reasons are not separated
 * by section. The main column is at most 600 wide; with the baseline's border-box sizing and 16 of
 * padding on both sides, 568 remains for content, which the long sum in "wide" has to cope with.
 */
function Harness() {
  return (
    <>
      <CssBaseline />
      <main style={{ maxWidth: 600, margin: "0 auto", padding: 16 }}>
        {Object.entries(FIXTURE).map(([name, html]) => (
          <section key={name} data-testid={name} style={{ marginBottom: 24 }}>
            <RichContentText html={html} />
          </section>
        ))}
      </main>
    </>
  );
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<Harness />);
