/*
 * Checks how a harness page renders rich learning content: formulas, pictures, hint boxes, plots
 * and hostile markup. Before each test the page is loaded and the first typeset formula awaited,
 * so the tests start from rendered content. Each test then looks into the sections it needs by
 * their test ids. Where layout or loading settles late, the value is polled instead of read once.
 */
import { expect, test } from "@playwright/test";
import { expectNoSidewaysScroll } from "./support/expectNoSidewaysScroll";

test.beforeEach(async ({ page }) => {
  // Registered before the page loads, so a dialog opened by content during loading raises the
  // error too.
  page.on("dialog", (dialog) => {
    throw new Error(`Content opened a dialog: ${dialog.message()}`);
  });
  await page.goto("/e2e/harness/rich-content.html");
  await expect(page.getByTestId("formula").locator(".katex").first()).toBeVisible();
});

test("renders formulas, keeps the decimal comma tight and shows a broken formula's source", async ({
  page,
}) => {
  const formula = page.getByTestId("formula");
  await expect(formula.locator(".nk-tex")).toHaveCount(5);
  // Takes the second formula. The pattern is anchored at the start, so text may follow the number
  // but not precede it.
  await expect(formula.locator(".katex-html").nth(1)).toHaveText(/^2,5/);
  // The source is `\frac{1}{` with its last brace left open. The text after it must still be
  // rendered.
  await expect(page.getByTestId("broken").locator(".nk-tex-error")).toHaveText("\\frac{1}{");
  await expect(page.getByTestId("broken")).toContainText("und weiter.");
});

test("fits a wide formula into the screen and nothing overflows sideways", async ({ page }) => {
  // The formula shrinks to fit after it has been measured, so wait for the settled layout.
  await expect
    .poll(async () => {
      const section = await page.getByTestId("wide").boundingBox();
      const formula = await page.getByTestId("wide").locator(".nk-tex").boundingBox();
      // Without a box there is nothing to measure yet, and infinity keeps the poll going.
      if (!section || !formula) return Number.POSITIVE_INFINITY;
      // How far the formula's right edge passes the section's. A section ending at 374 and a
      // formula ending at 374.5 give 0.5, within the one pixel allowed.
      return formula.x + formula.width - (section.x + section.width);
    })
    .toBeLessThanOrEqual(1);
  await expectNoSidewaysScroll(page);
});

test("shows asset and storage pictures, leaves a missing one out and reports it", async ({
  page,
}) => {
  for (const name of ["Dreieck", "Rechteck", "Kreis"]) {
    const image = page.getByRole("img", { name, exact: true });
    await expect(image).toBeVisible();
    await expect
      .poll(() => image.evaluate((node: HTMLImageElement) => node.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(page.getByTestId("missing").locator("img")).toHaveCount(0);
  await expect(page.getByTestId("missing")).toContainText("Nach dem Bild");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { reports: () => string[] }).reports()))
    .toContain("ContentImage fixtures/missing.png not available");
});

test("opens a tapped picture enlarged and closes it again", async ({ page }) => {
  await page.getByRole("img", { name: "Dreieck", exact: true }).click();
  const dialog = page.getByRole("dialog");
  // Searched inside the dialog, because the page beneath has a picture of the same name.
  await expect(dialog.getByRole("img", { name: "Dreieck" })).toBeVisible();
  await dialog.getByRole("button").click();
  await expect(dialog).toHaveCount(0);
});

test("draws hint boxes, plots and a placeholder for an unreadable plot", async ({ page }) => {
  const hints = page.getByTestId("hints").getByRole("note");
  await expect(hints).toHaveCount(2);
  await expect(hints.first().locator("b")).toHaveText("Hauptnenner");
  const axes = page.getByTestId("plotAxes");
  await expect(axes.locator("[data-testid=plot-series]")).toHaveCount(2);
  // The list fixes the number and order of the axis texts as well as their content.
  await expect(axes.locator(".nk-plot-axes text")).toHaveText([" x", ">", "<", " y", "∧", "∨"]);
  // The legend's text is read as one string, so its two entries run together.
  await expect(axes.locator(".nk-plot-legend")).toHaveText("f(x)g(x)");
  const plain = page.getByTestId("plotPlain");
  await expect(plain.locator(".nk-plot-axes text")).toHaveCount(0);
  await expect(plain.locator("[data-testid=plot-series]")).toHaveCount(2);
  const box = await axes.locator("svg").boundingBox();
  expect(box?.width).toBeLessThanOrEqual(400);
  expect(Math.abs((box?.width ?? 0) - (box?.height ?? 0))).toBeLessThan(1);
  await expect(page.getByTestId("plotBroken")).toContainText("nicht angezeigt");
});

test("shows a touched point's coordinates on a value plot", async ({ page }) => {
  const svg = page.getByTestId("plotPlain").locator("svg");
  const box = await svg.boundingBox();
  if (!box) throw new Error("plot not laid out");
  // x = 1 in the range -1 to 1.5, inside the 40 px label areas of the square.
  const inner = box.width - 80;
  // With a box 400 wide, `inner` is 320 and the point lies 40 + 0.8 * 320 = 296 from the left
  // edge, where 0.8 is (1 - -1) / 2.5. The height is just the middle of the plot.
  await svg.dispatchEvent("pointerdown", {
    clientX: box.x + 40 + (2 / 2.5) * inner,
    clientY: box.y + box.height / 2,
  });
  await expect(page.getByTestId("plotPlain").getByRole("status")).toContainText("x: 1.00, y: 1.00");
});

test("renders hostile content inert", async ({ page }) => {
  const hostile = page.getByTestId("hostile");
  // Waits for the harmless text first, so that an empty section cannot pass the scan below.
  await expect(hostile).toContainText("Sicher");
  const found = await hostile.evaluate((root) => {
    const bad: string[] = [];
    for (const element of root.querySelectorAll("*")) {
      if (["script", "iframe", "object", "embed"].includes(element.localName))
        bad.push(element.localName);
      for (const attribute of element.attributes) {
        if (attribute.name.startsWith("on") || /javascript:/i.test(attribute.value)) {
          // Names element and attribute, such as `img[onerror]`, so a failed comparison shows what
          // got through.
          bad.push(`${element.localName}[${attribute.name}]`);
        }
      }
    }
    return bad;
  });
  expect(found).toEqual([]);
});
