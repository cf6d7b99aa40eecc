import { useEffect, useRef } from "react";
import { CanvasWarmUp } from "./CanvasWarmUp";
import type { StrokePainter } from "./StrokePainter";

/**
 * A canvas over its whole parent that the painter brings up to date once per animation frame,
 * so that points appended between renders show without a React render for each.
 */
export function StrokeCanvas({
  painter,
  followsFinger = false,
  testId,
}: {
  painter: StrokePainter;
  /** Whether the strokes show on it while the finger draws. */
  followsFinger?: boolean;
  testId?: string;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef(painter);
  painterRef.current = painter;
  useEffect(() => {
    let frame = 0;
    const warmUp = new CanvasWarmUp(followsFinger);
    let hidden = false;
    const draw = () => {
      const canvas = canvasRef.current;
      const context = canvas?.getContext("2d");
      if (canvas && context) {
        const { clientWidth: width, clientHeight: height } = canvas;
        const ratio = globalThis.devicePixelRatio || 1;
        const [pixelWidth, pixelHeight] = [Math.round(width * ratio), Math.round(height * ratio)];
        if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
          // Resizing clears the canvas.
          canvas.width = pixelWidth;
          canvas.height = pixelHeight;
          painterRef.current.invalidate();
          warmUp.start();
        }
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        if (width > 0 && height > 0) {
          const blank = painterRef.current.points().length === 0;
          painterRef.current.paint(context, width, height);
          // After the paint: a clear of the whole canvas would undo the change for the browser.
          const warming = warmUp.frame(context, blank);
          // The browser hands every shown canvas that was ever drawn on over again with each frame
          // in which anything on the page changes; a blank one is hidden to spare that.
          const hide = blank && !warming;
          if (hide !== hidden) {
            canvas.style.visibility = hide ? "hidden" : "";
            hidden = hide;
          }
        }
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      warmUp.dispose();
    };
  }, [followsFinger]);
  return (
    <canvas
      ref={canvasRef}
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        pointerEvents: "none",
      }}
    />
  );
}
