/*
 * Wraps content in a view that turns pointer events into a CSS transform. Fingers on the view are
 * kept in a ref, and each finger put down or lifted takes a new snapshot of distance, midpoint and
 * transform. Moves are then computed against that snapshot, not against the previous move, so
 * rounding does not add up.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

/**
 * `x` and `y` are pixels on screen: the translation stands before the scale in the CSS transform,
 * so it is not multiplied by it.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

/** Two-finger zoom (1× to `maxScale`) and moving of the zoomed content; inert when disabled. */
export function ZoomPanView({
  enabled,
  maxScale = 2.5,
  children,
}: {
  enabled: boolean;
  maxScale?: number;
  children: ReactNode;
}) {
  const [transform, setTransform] = useState(IDENTITY);
  // Setting a known id again keeps its place in the map, so the first two entries remain the same
  // fingers throughout a gesture.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; mid: { x: number; y: number }; start: Transform }>(
    undefined,
  );

  const startGesture = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (!a) return;
    const mid = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    const distance = b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    gesture.current = { distance, mid, start: transform };
  };

  // This return must stay below the hooks, which have to run in the same order whether or not the
  // view is enabled.
  if (!enabled) return <div>{children}</div>;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    startGesture();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    const [a, b] = points;
    const { distance, mid, start } = gesture.current;
    if (!a) return;
    const now = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    // With one finger the scale stays as it was. With two, a distance growing from 20 to 40
    // doubles it: 1 becomes 2, but 2 becomes 4 and is cut to `maxScale`.
    let scale = start.scale;
    if (b && distance > 0) {
      scale = Math.min(
        maxScale,
        Math.max(1, start.scale * (Math.hypot(a.x - b.x, a.y - b.y) / distance)),
      );
    }
    // Back at scale 1 the offset is dropped too, so unzoomed content returns to its place.
    if (scale === 1) return setTransform(IDENTITY);
    // One finger moves only a zoomed view; the page scrolls otherwise.
    if (!b && start.scale === 1) return;
    setTransform({ scale, x: start.x + now.x - mid.x, y: start.y + now.y - mid.y });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The finger must be deleted first: the one that remains then becomes the new reference, and
    // the content does not jump from the old midpoint to that finger.
    startGesture();
    if (pointers.current.size === 0) gesture.current = undefined;
  };

  return (
    <div
      style={{ overflow: "hidden", touchAction: transform.scale > 1 ? "none" : "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
