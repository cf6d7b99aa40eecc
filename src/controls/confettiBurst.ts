import type confetti from "canvas-confetti";
import { fireAndForget } from "../platform/base/fireAndForget";
import { loadOnce } from "../platform/base/loadOnce";
import { type Random, systemRandom } from "../platform/time/Random";

export interface ConfettiBurstOptions {
  readonly colors: readonly string[];
  /** How long new particles keep coming. */
  readonly durationMs: number;
  /** Where the particles start, as fractions of the canvas. */
  readonly origin?: { x: number; y: number };
  /** Names the burst in a failure report. */
  readonly reason: string;
  readonly random?: Random;
}

// The drawing code comes with the first burst, not with the sheets that may throw one.
const library = loadOnce(() => import("canvas-confetti").then((m) => m.default));

/**
 * Throws confetti in all directions over `canvas`, a small burst every 400 ms for the given
 * time, from when the drawing code is there. Returns the stop, which also clears the canvas.
 */
export function startConfettiBurst(
  canvas: HTMLCanvasElement,
  options: ConfettiBurstOptions,
): () => void {
  let stopped = false;
  let stopBursts = () => {};
  const begin = (loaded: typeof confetti) => {
    if (!stopped) stopBursts = burstsOver(canvas, loaded, options);
  };
  if (library.loaded) begin(library.loaded);
  else fireAndForget(library.load().then(begin), options.reason);
  return () => {
    stopped = true;
    stopBursts();
  };
}

function burstsOver(
  canvas: HTMLCanvasElement,
  library: typeof confetti,
  options: ConfettiBurstOptions,
): () => void {
  const random = options.random ?? systemRandom;
  const fire = library.create(canvas, { resize: true, disableForReducedMotion: true });
  const burst = () =>
    fireAndForget(
      fire({
        particleCount: 10,
        angle: 180,
        spread: 360,
        startVelocity: 5 + random.next() * 15,
        gravity: 0.2,
        decay: 0.95,
        scalar: 1.5,
        colors: [...options.colors],
        origin: options.origin ?? { x: 0.5, y: 0.3 },
      }) ?? Promise.resolve(),
      options.reason,
    );
  burst();
  const timer = window.setInterval(burst, 400);
  const end = window.setTimeout(() => window.clearInterval(timer), options.durationMs);
  return () => {
    window.clearInterval(timer);
    window.clearTimeout(end);
    fire.reset();
  };
}
