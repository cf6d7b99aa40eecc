/*
 * Checks that formulas drawn by RichContentText are all measured before any is resized, and that
 * they settle at a font size that fits their block. Widths, queued frames and observer reports sit
 * in module variables, which the tests change between steps. A test renders, runs frames until no
 * more are requested, changes a width and runs frames again.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { locator } from "../../platform/base/locator";
import { RichContentText } from "./RichContentText";

// jsdom lays nothing out. Here a formula is `naturalWidth` wide at 16 px and its paragraph
// `blockWidth`; glyphs are one pixel wider than their scaled size, as browsers round small text
// up. Frames run when the test says; after each, the observer reports what changed width.
let naturalWidth = 0;
let blockWidth = 0;
let frames: FrameRequestCallback[] = [];
/**
 * formulaFit creates its observer once and keeps it, so this is set once and must not be reset
 * between tests.
 */
let report: ResizeObserverCallback = () => {};
const watched = new Map<Element, number | undefined>();
/** What each read of a formula's width saw: the font sizes all formulas had then. */
let reads: string[][] = [];

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(target: Element) {
    watched.set(target, undefined);
  }
  unobserve(target: Element) {
    watched.delete(target);
  }
  disconnect() {}
}

const formulas = () => [...document.querySelectorAll<HTMLElement>(".nk-tex")];
const fontSizes = () => formulas().map((f) => f.style.fontSize);
const pixels = (formula: HTMLElement) => Number.parseFloat(formula.style.fontSize);
const isFormula = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement && element.classList.contains("nk-tex");

/**
 * The one source of widths for layout reads and observer reports alike. A formula 300 wide at 16px
 * is 300 * 9 / 17, about 158.8, at 8px rather than 150, so one resize is not enough to fit it.
 */
function widthOf(element: Element): number {
  if (!isFormula(element)) return element.classList.contains("nk-p") ? blockWidth : 0;
  const size = pixels(element);
  return (naturalWidth * (size + 1)) / 17;
}

/** One frame: its callbacks, then the observer's reports. */
function frame() {
  const due = frames;
  // Emptied before the callbacks run, so a frame they request waits for the next call.
  frames = [];
  act(() => {
    for (const callback of due) callback(0);
  });
  const entries = [...watched]
    .filter(([target, reported]) => widthOf(target) !== reported)
    .map(([target]) => {
      watched.set(target, widthOf(target));
      return { target, contentRect: { width: widthOf(target) } } as ResizeObserverEntry;
    });
  if (entries.length > 0) act(() => report(entries, {} as ResizeObserver));
}

function settle() {
  // A fit that kept resizing itself would still have a frame queued after 20 rounds and fail here.
  for (let i = 0; i < 20 && frames.length > 0; i++) frame();
  expect(frames).toEqual([]);
}

beforeEach(() => {
  locator.registerSingleton(CrashReporter, new MemoryCrashReporter());
  naturalWidth = 300;
  blockWidth = 200;
  reads = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.push(callback);
    // The handle must not be 0, which formulaFit takes to mean that no frame is pending.
    return frames.length;
  });
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(Element.prototype, "clientWidth", "get").mockImplementation(function (this: Element) {
    return widthOf(this);
  });
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    if (isFormula(this)) reads.push(fontSizes());
    return new DOMRect(0, 0, widthOf(this), 20);
  });
});

afterEach(() => {
  // Runs while the stubs are still in place; a frame left queued would keep formulaFit's handle
  // set, and later fits would never be scheduled.
  settle();
  vi.unstubAllGlobals();
  locator.reset();
});

describe("formula fit", () => {
  it("reads nothing while React draws, then reads every formula before resizing any", () => {
    render(<RichContentText html="<p><tex>1</tex> und <tex>2</tex></p>" />);
    expect(reads).toEqual([]);

    frame();
    expect(reads).toEqual([
      ["16px", "16px"],
      ["16px", "16px"],
    ]);
    expect(fontSizes()).not.toContain("16px");
  });

  const between = (low: number, high: number) => (formula: HTMLElement) => {
    expect(widthOf(formula)).toBeGreaterThan(low);
    expect(widthOf(formula)).toBeLessThanOrEqual(high);
  };
  it.each([
    ["fits it", () => {}, between(198, 200.5)],
    [
      "grows it back as its block widens, never past its size",
      () => {
        blockWidth = 400;
      },
      (formula: HTMLElement) => expect(pixels(formula)).toBe(16),
    ],
    [
      "shrinks it as its block narrows",
      () => {
        blockWidth = 150;
      },
      between(148, 150.5),
    ],
    [
      "shrinks it as it widens itself (its fonts arrive)",
      () => {
        naturalWidth = 400;
      },
      between(198, 200.5),
    ],
    [
      "keeps it as it narrows itself",
      () => {
        // The drawn formula drops to about 160 in a block of 200, so a larger scale would fit, but
        // a change in its own width may not grow it.
        naturalWidth = 240;
      },
      (formula: HTMLElement, fitted: number) => expect(pixels(formula)).toBe(fitted),
    ],
  ] as const)("a formula too wide for its block: %s", (_, change, check) => {
    render(<RichContentText html="<p><tex>3</tex></p>" />);
    settle();
    const [formula] = formulas() as [HTMLElement];
    const fitted = pixels(formula);
    change();
    // A changed width queues no frame by itself, so settle alone would do nothing; this lets the
    // observer report it first.
    frame();
    settle();
    check(formula, fitted);
  });
});
