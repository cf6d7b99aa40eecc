import { type PointerEvent, type ReactNode, useMemo, useRef } from "react";
import type { Point } from "./Point";
import { StrokeCanvas } from "./StrokeCanvas";
import { StrokePainter } from "./StrokePainter";

export interface DrawingAreaProps {
  /** The strokes so far, owned by the game; the area only appends. */
  points: Point[];
  onStrokeStart?: () => void;
  onStrokeEnd: () => void;
  /** Background layers under the strokes. */
  children?: ReactNode;
  testId?: string;
}

/**
 * Collects one-finger strokes into the game's point list, in the area's own pixels (which may
 * lie outside it once the finger leaves), and paints them over the background.
 */
export function DrawingArea({
  points,
  onStrokeStart,
  onStrokeEnd,
  children,
  testId,
}: DrawingAreaProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const pointsRef = useRef(points);
  pointsRef.current = points;
  const activePointer = useRef<number | null>(null);
  const painter = useMemo(() => new StrokePainter(() => pointsRef.current), []);

  const addPoint = (event: PointerEvent) => {
    const box = areaRef.current?.getBoundingClientRect();
    if (!box) return;
    pointsRef.current.push({ x: event.clientX - box.left, y: event.clientY - box.top });
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== null) return;
    activePointer.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onStrokeStart?.();
    addPoint(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current === event.pointerId) addPoint(event);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
    onStrokeEnd();
  };

  return (
    <div
      ref={areaRef}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      {children}
      <StrokeCanvas painter={painter} followsFinger />
    </div>
  );
}
