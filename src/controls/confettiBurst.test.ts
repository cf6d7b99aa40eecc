/*
 * Checks when a burst starts and stops around the lazy loading of the drawing library, by counting
 * calls to a mock.
 */
import { expect, it, vi } from "vitest";
import { startConfettiBurst } from "./confettiBurst";

// jsdom draws nothing; the library's calls are counted instead.
const calls = vi.hoisted(() => ({ created: 0, fired: 0, reset: 0 }));
vi.mock("canvas-confetti", () => ({
  default: {
    create: () => {
      calls.created += 1;
      return Object.assign(
        () => {
          calls.fired += 1;
          return null;
        },
        { reset: () => (calls.reset += 1) },
      );
    },
  },
}));

// One burst each: the next would come only after 400 ms.
const options = { colors: ["#A7D07B"], durationMs: 0, reason: "test" };

it("throws nothing when stopped before its drawing code came, and bursts at once once it is there", async () => {
  const canvas = document.createElement("canvas");
  // Stopped before the library arrived, this burst must not create a drawing function, hence the
  // single creation below.
  startConfettiBurst(canvas, options)();
  const stop = startConfettiBurst(canvas, options);
  await vi.waitFor(() => expect(calls.fired).toBe(1));
  expect(calls.created).toBe(1);
  stop();
  expect(calls.reset).toBe(1);

  // With the library loaded, the burst fires before the start returns, so even an immediate stop
  // comes after it.
  startConfettiBurst(canvas, options)();
  expect(calls).toEqual({ created: 2, fired: 2, reset: 2 });
});
