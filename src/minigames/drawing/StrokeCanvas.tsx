import { useEffect, useRef } from "react";
import type { StrokePainter } from "./StrokePainter";

/**
 * A canvas over its whole parent that the painter brings up to date once per animation frame,
 * so that points appended between renders show without a React render for each.
 */
export function StrokeCanvas({ painter, testId }: { painter: StrokePainter; testId?: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef(painter);
  painterRef.current = painter;
  useEffect(() => {
    let frame = 0;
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
        }
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        if (width > 0 && height > 0) painterRef.current.paint(context, width, height);
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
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
