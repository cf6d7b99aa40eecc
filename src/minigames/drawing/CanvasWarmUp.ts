/** Frames of changes a canvas gets after it was sized; one redrawn every frame takes three buffers. */
export const WARM_FRAMES = 4;

/** Runs `run` once the page is idle; returns how to call it off. */
export type WhenIdle = (run: () => void) => () => void;

const whenBrowserIdle: WhenIdle = (run) => {
  if (typeof globalThis.requestIdleCallback !== "function") {
    run();
    return () => {};
  }
  const handle = globalThis.requestIdleCallback(run);
  return () => globalThis.cancelIdleCallback(handle);
};

/**
 * Changes a freshly sized, blank canvas and restores it in a few frames, so that the browser
 * sets up the buffers of a canvas redrawn every frame before the first stroke rather than at it:
 * on a slow phone setting one up takes most of a frame, and with the stroke's own work a long
 * task. Canvases take turns, so that two do not add up in one frame. The one the finger draws on
 * goes first and at once; the others wait for an idle moment while that one shows no strokes,
 * so that they never slow down drawing.
 */
export class CanvasWarmUp {
  private static readonly onPage = new Set<CanvasWarmUp>();
  private left = 0;
  private idle = false;
  private blank = true;
  private cancelIdle = () => {};

  constructor(
    private readonly followsFinger: boolean,
    private readonly whenIdle: WhenIdle = whenBrowserIdle,
  ) {}

  /** After the canvas was sized (which drops its buffers). */
  start(): void {
    this.cancelIdle();
    this.left = WARM_FRAMES;
    this.idle = this.followsFinger;
    if (!this.idle) {
      this.cancelIdle = this.whenIdle(() => {
        this.idle = true;
      });
    }
    // Re-entering puts it last in turn.
    CanvasWarmUp.onPage.delete(this);
    CanvasWarmUp.onPage.add(this);
  }

  /**
   * In each frame, after painting; `blank` says that the canvas shows nothing. Whether it
   * changed the canvas, which must then be shown in this frame for the browser to take it.
   */
  frame(context: CanvasRenderingContext2D, blank: boolean): boolean {
    this.blank = blank;
    // A pixel of a stroke would be lost; the strokes take the buffers now anyway.
    if (!blank) this.left = 0;
    if (CanvasWarmUp.next() !== this) return false;
    context.fillRect(0, 0, 1, 1);
    context.clearRect(0, 0, 1, 1);
    this.left -= 1;
    return true;
  }

  /** The canvas goes. */
  dispose(): void {
    this.cancelIdle();
    this.left = 0;
    CanvasWarmUp.onPage.delete(this);
  }

  private static next(): CanvasWarmUp | null {
    const waiting = [...CanvasWarmUp.onPage].filter((canvas) => canvas.left > 0);
    const first = waiting.find((canvas) => canvas.followsFinger) ?? waiting[0];
    if (!first?.idle) return null;
    const drawing = [...CanvasWarmUp.onPage].some((c) => c.followsFinger && !c.blank);
    return first.followsFinger || !drawing ? first : null;
  }
}
