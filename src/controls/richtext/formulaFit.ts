import { flushSync } from "react-dom";

/**
 * Fits formulas to the width of the block they sit in: shrinks them, never past their own size.
 * Formulas are measured at the start of the next frame, every one before any is resized: the
 * page is laid out once for all of them, and that is the layout the frame needs anyway (measured
 * during React's commit, the writes after it would make the frame lay the page out again). The
 * new scales are drawn in that same frame. One observer watches all formulas and their blocks.
 */

interface Fit {
  readonly element: HTMLElement;
  /** The font size the formula has unscaled. */
  readonly fontSize: number;
  readonly apply: (scale: number) => void;
  scale: number;
  block?: HTMLElement;
  /** Only its block may grow it back: glyph sizes do not scale evenly (browsers round small
   * text), so its own width changes only ever shrink it further, and that settles. */
  mayGrow: boolean;
}

const fits = new Map<Element, Fit>();
const fitsInBlock = new Map<Element, Set<Fit>>();
/** The width each formula and block had when it was last measured. */
const measuredWidths = new WeakMap<Element, number>();
const waiting = new Set<Fit>();
let frame = 0;
let observer: ResizeObserver | undefined;

/**
 * Fits `element`, a formula of `fontSize` pixels drawn at `scale`, and again whenever it or its
 * block changes width; `apply` draws a new scale. Returns the function that stops it.
 */
export function fitFormula(
  element: HTMLElement,
  fontSize: number,
  scale: number,
  apply: (scale: number) => void,
): () => void {
  if (typeof requestAnimationFrame === "undefined") return () => {};
  const fit: Fit = { element, fontSize, apply, scale, mayGrow: true };
  fits.set(element, fit);
  watch(element);
  request(fit, true);
  return () => {
    waiting.delete(fit);
    if (fits.get(element) === fit) {
      fits.delete(element);
      unwatch(element);
    }
    const block = fit.block;
    const inBlock = block && fitsInBlock.get(block);
    if (!block || !inBlock) return;
    inBlock.delete(fit);
    if (inBlock.size > 0) return;
    fitsInBlock.delete(block);
    unwatch(block);
  };
}

function request(fit: Fit, mayGrow: boolean): void {
  if (mayGrow) fit.mayGrow = true;
  waiting.add(fit);
  if (!frame) frame = requestAnimationFrame(fitWaiting);
}

function fitWaiting(): void {
  frame = 0;
  const batch = [...waiting];
  waiting.clear();
  const scales = batch.map(measure);
  if (!scales.some((scale) => scale !== undefined)) return;
  // Drawn now, so the frame shows the fitted formulas rather than the overflowing ones.
  flushSync(() => {
    batch.forEach((fit, i) => {
      const scale = scales[i];
      if (scale === undefined) return;
      fit.scale = scale;
      fit.apply(scale);
    });
  });
}

/** The scale the formula needs now, or nothing to keep the one it has. Only reads the page. */
function measure(fit: Fit): number | undefined {
  const { element } = fit;
  const mayGrow = fit.mayGrow;
  fit.mayGrow = false;
  if (!element.isConnected) return undefined;
  const block = fit.block ?? blockOf(fit);
  if (!block) return undefined;
  const style = getComputedStyle(block);
  const available =
    block.clientWidth -
    Number.parseFloat(style.paddingLeft || "0") -
    Number.parseFloat(style.paddingRight || "0");
  // The size it would have unscaled, from the font size it is laid out in.
  const drawn = Number.parseFloat(getComputedStyle(element).fontSize);
  const width = element.getBoundingClientRect().width;
  measuredWidths.set(block, available);
  measuredWidths.set(element, width);
  const natural = (width * fit.fontSize) / drawn;
  if (!(available > 0) || !(natural > 0)) return undefined;
  const next = Math.min(1, available / natural);
  const shrinks = next < fit.scale - 0.001;
  const grows = mayGrow && next > fit.scale + 0.005;
  return shrinks || grows ? next : undefined;
}

/** The nearest ancestor that is not inline, which the formula must fit into; now watched too. */
function blockOf(fit: Fit): HTMLElement | undefined {
  let block = fit.element.parentElement;
  while (block && getComputedStyle(block).display.startsWith("inline")) {
    block = block.parentElement;
  }
  if (!block) return undefined;
  fit.block = block;
  let inBlock = fitsInBlock.get(block);
  if (!inBlock) {
    inBlock = new Set();
    fitsInBlock.set(block, inBlock);
    watch(block);
  }
  inBlock.add(fit);
  return block;
}

function watch(element: Element): void {
  if (typeof ResizeObserver === "undefined") return;
  observer ??= new ResizeObserver(changed);
  observer.observe(element);
}

function unwatch(element: Element): void {
  observer?.unobserve(element);
  measuredWidths.delete(element);
}

/**
 * Asks for a fit of the formulas whose own width or whose block's width is not the one they were
 * measured at: a block resized, fonts arrived, or a new scale drew small glyphs rounded up (which
 * is why a formula is checked again after each resize of its own). Nothing is read or resized
 * here: that waits for the next frame, so nothing the observer watches changes while it reports.
 */
function changed(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const measured = measuredWidths.get(entry.target);
    if (measured !== undefined && Math.abs(entry.contentRect.width - measured) < 0.5) continue;
    const fit = fits.get(entry.target);
    if (fit) request(fit, false);
    for (const inside of fitsInBlock.get(entry.target) ?? []) request(inside, true);
  }
}
