/*
 * Drives `ZoomPanView` with simulated pointer events and reads the result back from the inline
 * transform of its inner element. `pinch` plays a two-finger gesture and `scaleOf` extracts the
 * resulting scale.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZoomPanView } from "./ZoomPanView";

/**
 * The fingers start `2 * from` apart and end `2 * to` apart around x = 100, so the expected scale
 * is `to / from` before limits. From 10 to 20 the distance goes 20, 30, 40 and the scale 1, 1.5,
 * 2.
 */
function pinch(view: Element, from: number, to: number) {
  fireEvent.pointerDown(view, { pointerId: 1, clientX: 100 - from, clientY: 100 });
  fireEvent.pointerDown(view, { pointerId: 2, clientX: 100 + from, clientY: 100 });
  fireEvent.pointerMove(view, { pointerId: 2, clientX: 100 + to, clientY: 100 });
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 100 - to, clientY: 100 });
}

const scaleOf = (container: HTMLElement) =>
  Number(
    /scale\(([\d.]+)\)/.exec(
      (container.querySelector("[style*=scale]") as HTMLElement).style.transform,
    )?.[1],
  );

describe("ZoomPanView", () => {
  it.each([
    [10, 20, 2],
    [10, 100, 2.5],
    [20, 5, 1],
  ])("pinching from %d to %d zooms to %d", (from, to, scale) => {
    const { container } = render(<ZoomPanView enabled>content</ZoomPanView>);
    pinch(container.firstElementChild as Element, from, to);
    expect(scaleOf(container)).toBeCloseTo(scale, 5);
  });

  // One finger keeps the starting scale of 1, which resets to the identity, so the 50 px move
  // leaves no offset.
  it("moves only a zoomed view with one finger", () => {
    const { container } = render(<ZoomPanView enabled>content</ZoomPanView>);
    const view = container.firstElementChild as Element;
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 50, clientY: 0 });
    expect((container.querySelector("[style*=scale]") as HTMLElement).style.transform).toContain(
      "translate(0px, 0px)",
    );
  });

  it("does nothing when disabled", () => {
    const { container } = render(<ZoomPanView enabled={false}>content</ZoomPanView>);
    expect(container.querySelector("[style*=scale]")).toBeNull();
  });
});
