/*
 * Checks how pointer events become a shared point list. Each test renders a fresh area over an
 * empty array that the component appends to, fires events with client coordinates, then reads the
 * array and a log. The log notes the list length at the moment of each callback, which shows
 * whether a callback ran before or after a point was stored.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DrawingArea } from "./DrawingArea";
import type { Point } from "./Point";

function renderArea() {
  const points: Point[] = [];
  const log: string[] = [];
  render(
    <DrawingArea
      points={points}
      onStrokeStart={() => log.push(`start with ${points.length}`)}
      onStrokeEnd={() => log.push(`end with ${points.length}`)}
      testId="area"
    />,
  );
  const area = screen.getByTestId("area");
  // Gives the area an origin of (100, 50), which is subtracted from client coordinates: a press at
  // (110, 60) is stored as (10, 10).
  area.getBoundingClientRect = () => new DOMRect(100, 50, 200, 200);
  return { area, points, log };
}

describe("DrawingArea", () => {
  it("stores a stroke in its own coordinates, even beyond its border, between start and end", () => {
    const { area, points, log } = renderArea();
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 110, clientY: 60 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 150, clientY: 90 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 90, clientY: 40 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 90, clientY: 40 });
    expect(points).toEqual([
      { x: 10, y: 10 },
      { x: 50, y: 40 },
      { x: -10, y: -10 },
    ]);
    // The start callback runs before the first point is added, and lifting the finger adds none,
    // hence 0 and then 3.
    expect(log).toEqual(["start with 0", "end with 3"]);
  });

  it("follows one finger only", () => {
    const { area, points, log } = renderArea();
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 110, clientY: 60 });
    // Ignored while pointer 1 is active, so its move adds nothing and its lift does not end the
    // stroke.
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 200 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 210, clientY: 210 });
    fireEvent.pointerUp(area, { pointerId: 2 });
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(points).toEqual([{ x: 10, y: 10 }]);
    expect(log).toEqual(["start with 0", "end with 1"]);
  });

  it("takes no touch gestures of the page", () => {
    expect(renderArea().area.style.touchAction).toBe("none");
  });
});
