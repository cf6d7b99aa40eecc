/*
 * Renders plots from tag text, by way of the parser and `PlotSettings`, and checks the result:
 * grid, axis marks, tick labels, legend colours and touch. Several expectations rest on the
 * default range from −2 to 2 with interval 1.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FunctionPlot } from "./FunctionPlot";
import { PlotSettings, parsePlotTag } from "./PlotSettings";

const plot = (text: string) =>
  render(<FunctionPlot settings={PlotSettings.fromMap(parsePlotTag(text))} maxWidth={400} />)
    .container;
const texts = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(`${selector} text`)].map((node) => node.textContent);

describe("FunctionPlot", () => {
  it("draws only the grid for a tag that sets only the grid", () => {
    const container = plot("showGrid: true");
    // Five multiples from −2 to 2 in each direction give ten lines.
    expect(container.querySelectorAll("[data-testid=plot-grid] line")).toHaveLength(10);
    expect(container.querySelectorAll("[data-testid=plot-series]")).toHaveLength(0);
    expect(texts(container, ".nk-plot-axes")).toEqual([]);
    expect(texts(container, ".nk-plot-ticks")).toEqual([]);
  });

  it("draws a grid and labels far from zero", () => {
    const container = plot(
      "showGrid: true; minX: 1e16; maxX: 10000000000000004; xUnitName: m; minY: -1e17; maxY: -99999999999999000",
    );
    // Near 1e16 neighbouring doubles lie 2 apart, so adding an interval of 1 would not move a
    // running value; grid lines must come out all the same.
    expect(container.querySelectorAll("[data-testid=plot-grid] line").length).toBeGreaterThan(0);
    expect(texts(container, ".nk-plot-ticks")[0]).toBe("10000000000000000m");
  });

  // A range that ends at zero has no arrow on that side: minX 0 drops "<" and maxY 0 drops "∧".
  it.each([
    ["functions: x^2; xAxisName: x; yAxisName: y", [" x", ">", "<", " y", "∧", "∨"]],
    ["xAxisName: x; yAxisName: y; minX: 0; maxY: 0", [" x", ">", " y", "∨"]],
  ])("marks the axis ends for %s", (text, marks) => {
    expect(texts(plot(text), ".nk-plot-axes")).toEqual(marks);
  });

  it("labels the ticks with their unit, leaving ends off the interval empty", () => {
    // The empty y unit still switches the labels on, only without a suffix, and 2.5 gets none as
    // it is no multiple of 1.
    const container = plot("xUnitName: cm; yUnitName: ; maxX: 2.5; minY: -1");
    expect(texts(container, ".nk-plot-ticks")).toEqual([
      "-2cm",
      "-1cm",
      "0cm",
      "1cm",
      "2cm",
      "-1",
      "0",
      "1",
      "2",
    ]);
  });

  it("colours the point legend after the function terms", () => {
    // With three functions, the first point entry takes colour 3, although only one function is
    // described.
    const container = plot(
      "functions: x, x^2, x^3; functionDescriptions: f; showLegend: true; coordinates: [(0, 0)]; coordinateDescriptions: P",
    );
    const swatches = [...container.querySelectorAll<HTMLElement>(".nk-plot-swatch")];
    expect(swatches.map((s) => s.style.background)).toEqual([
      "rgb(167, 208, 123)",
      "rgb(255, 179, 87)",
    ]);
    expect(container.querySelector(".nk-plot-legend")?.textContent).toBe("f");
  });

  it("shows the coordinates of the touched point in value mode", () => {
    const container = plot("functions: x; userInteraction: value");
    const svg = container.querySelector("svg") as SVGSVGElement;
    // jsdom does no layout; a width of 400, equal to the drawing's, makes the pointer scale 1.
    svg.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 400 }) as DOMRect;
    // x = 1 lies three quarters across the plot region between the 40 px label areas.
    fireEvent.pointerDown(svg, { clientX: 40 + 0.75 * 320, clientY: 120 });
    expect(screen.getByRole("status").textContent).toBe("x: 1.00, y: 1.00");
  });
});
