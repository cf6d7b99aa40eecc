/*
 * Draws a square plot as SVG from one settings object and lets the reader zoom it or read off
 * values. Functions are sampled into points and joined with the given point lists into one series
 * list, whose order also picks the colours. Two scale functions turn plot coordinates into drawing
 * units, and grid, axes, labels, curves and markers are placed with them. In value mode the
 * pointer is compared with the scaled points; the hits are kept as state, from which markers and
 * tooltip are drawn until the pointer lifts or leaves.
 */
import "./plot.css";
import { type PointerEvent, useId, useMemo, useRef, useState } from "react";
import type { PlotPoint, PlotSettings } from "./PlotSettings";
import { multiplesWithin, sampleFunction, tickLabel, tickValues } from "./plotMath";
import { useElementWidth } from "./useElementWidth";
import { ZoomPanView } from "./ZoomPanView";

/** Label areas around the plot region; the top and right ones stay empty. */
const PAD = 40;
const AXIS_COLOR = "#616161";
const GRID_COLOR = "#BDBDBD";
const LINE_WIDTH = 4.5;
/**
 * Measured in drawing units, so on screen it shrinks or grows with the scaled SVG.
 */
const TOUCH_RADIUS = 10;

interface Series {
  id: string;
  /**
   * In plot coordinates; a NaN marks a gap in the line.
   */
  points: PlotPoint[];
  color: string;
}

/**
 * Builds the path data of one series. A point with NaN is left out and lifts the pen, so the next
 * one starts a new piece: a good point, another, a NaN and a good one give M, L, M. Without this a
 * curve would be joined across places where it has no value.
 */
function pathOf(
  points: readonly PlotPoint[],
  sx: (x: number) => number,
  sy: (y: number) => number,
) {
  let d = "";
  let pen = false;
  for (const { x, y } of points) {
    if (Number.isNaN(x) || Number.isNaN(y)) {
      pen = false;
      continue;
    }
    d += `${pen ? "L" : "M"}${sx(x).toFixed(2)} ${sy(y).toFixed(2)}`;
    pen = true;
  }
  return d;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A square coordinate system with graphs, point series, axes, tick labels and legends. */
export function FunctionPlot({
  settings,
  maxWidth = 400,
}: {
  settings: PlotSettings;
  maxWidth?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Below this the label areas would leave no room for the plot itself.
  const size = Math.max(160, Math.min(maxWidth, useElementWidth(box, maxWidth)));
  // Ids are global to the page, so each plot needs its own or it could be clipped to another
  // plot's region. `useId` may return characters such as colons, which are removed to keep the
  // `url` reference plain.
  const clipId = `plot-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // Tooltip position in drawing units plus the hit points in plot coordinates; undefined hides
  // both tooltip and markers.
  const [touched, setTouched] = useState<{ left: number; top: number; points: PlotPoint[] }>();
  const s = settings;
  const inner = size - 2 * PAD;
  // For size 400 and x from −2 to 2, `inner` is 320 and x = 1 lands at 40 + 3/4 · 320 = 280. The
  // range must not be empty, as its width is the divisor.
  const sx = (x: number) => PAD + ((x - s.minX) / (s.maxX - s.minX)) * inner;
  // Turned round, because SVG counts downwards: with y from −2 to 2, y = 1 lands at 40 + 1/4 · 320
  // = 120.
  const sy = (y: number) => PAD + ((s.maxY - y) / (s.maxY - s.minY)) * inner;
  // Functions come first and point lists after them; the legend for the point lists relies on that
  // order for its colours. The memo keeps pointer moves from sampling every function again, as
  // long as the same settings object is passed.
  const series: Series[] = useMemo(
    () =>
      [
        ...s.functions.map((term) => sampleFunction(term, s)),
        ...s.coordinates.map((points) => [...points]),
      ].map((points, k) => ({ id: `s${k}`, points, color: s.colorOf(k) })),
    [s],
  );
  // Tick labels sit beside the axes, or at the plot's edge when an axis lies outside the range.
  const axisX = sx(clamp(0, s.minX, s.maxX));
  // For y from 1 to 5 the clamp gives 1, so the x labels sit at the bottom edge.
  const axisY = sy(clamp(0, s.minY, s.maxY));
  // The line needs a name and zero within the y range, ends included. An empty name still shows
  // it; only an absent one hides it.
  const xAxisShown = s.xAxisName !== undefined && s.minY <= 0 && s.maxY >= 0;
  const yAxisShown = s.yAxisName !== undefined && s.minX <= 0 && s.maxX >= 0;

  // Finds, for each series, the point horizontally closest to the pointer within `TOUCH_RADIUS`;
  // the pointer's height only places the tooltip.
  const onPointer = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // The SVG fills its container's width, so screen pixels must be turned into drawing units:
    // shown 200 wide at size 400, a touch 50 pixels in lies at 100. A width of 0 uses scale 1 to
    // avoid dividing by it.
    const scale = rect.width > 0 ? size / rect.width : 1;
    const px = (event.clientX - rect.left) * scale;
    const found: PlotPoint[] = [];
    for (const { points } of series) {
      let best: PlotPoint | undefined;
      for (const point of points) {
        if (Number.isNaN(point.x)) continue;
        const distance = Math.abs(sx(point.x) - px);
        // Strictly smaller, so of two equally near points the earlier one stays.
        if (distance <= TOUCH_RADIUS && (!best || distance < Math.abs(sx(best.x) - px)))
          best = point;
      }
      if (best) found.push(best);
    }
    // Without a hit the old tooltip is cleared instead of staying behind at the last point.
    setTouched(
      found.length > 0
        ? { left: px, top: (event.clientY - rect.top) * scale, points: found }
        : undefined,
    );
  };
  // Only this mode puts pointer handlers on the SVG; `touchAction: none` then keeps the browser
  // from scrolling under a finger that moves along the curve.
  const valueMode = s.userInteraction === "value";

  return (
    <div ref={box} className="nk-plot" style={{ maxWidth }}>
      <ZoomPanView enabled={s.userInteraction === "zoom"}>
        <div style={{ position: "relative" }}>
          <svg
            role="img"
            aria-label={s.functions.join(", ")}
            width={size}
            height={size}
            viewBox={`0 0 ${size} ${size}`}
            style={{
              display: "block",
              width: "100%",
              height: "auto",
              touchAction: valueMode ? "none" : undefined,
            }}
            onPointerDown={valueMode ? onPointer : undefined}
            onPointerMove={valueMode ? onPointer : undefined}
            onPointerUp={valueMode ? () => setTouched(undefined) : undefined}
            onPointerLeave={valueMode ? () => setTouched(undefined) : undefined}
          >
            <defs>
              <clipPath id={clipId}>
                <rect x={PAD} y={PAD} width={inner} height={inner} />
              </clipPath>
            </defs>
            {s.showGrid && (
              <g stroke={GRID_COLOR} strokeWidth={0.5} data-testid="plot-grid">
                {multiplesWithin(s.minX, s.maxX, s.xInterval).map((x) => (
                  <line key={`v${x}`} x1={sx(x)} x2={sx(x)} y1={PAD} y2={PAD + inner} />
                ))}
                {multiplesWithin(s.minY, s.maxY, s.yInterval).map((y) => (
                  <line key={`h${y}`} y1={sy(y)} y2={sy(y)} x1={PAD} x2={PAD + inner} />
                ))}
              </g>
            )}
            <g fill={AXIS_COLOR} stroke="none" fontSize={14} className="nk-plot-axes">
              {xAxisShown && (
                <>
                  <line
                    x1={PAD}
                    x2={PAD + inner}
                    y1={sy(0)}
                    y2={sy(0)}
                    stroke={AXIS_COLOR}
                    strokeWidth={1.5}
                  />
                  <text
                    x={PAD + inner - 6}
                    y={sy(0) - 6}
                    textAnchor="end"
                  >{` ${s.xAxisName}`}</text>
                  {s.maxX !== 0 && (
                    <text
                      x={PAD + inner + 3}
                      y={sy(0)}
                      textAnchor="middle"
                      dominantBaseline="central"
                    >
                      {">"}
                    </text>
                  )}
                  {s.minX !== 0 && (
                    <text x={PAD - 3} y={sy(0)} textAnchor="middle" dominantBaseline="central">
                      {"<"}
                    </text>
                  )}
                </>
              )}
              {yAxisShown && (
                <>
                  <line
                    y1={PAD}
                    y2={PAD + inner}
                    x1={sx(0)}
                    x2={sx(0)}
                    stroke={AXIS_COLOR}
                    strokeWidth={1.5}
                  />
                  <text
                    x={sx(0) + 6}
                    y={PAD + 6}
                    dominantBaseline="hanging"
                  >{` ${s.yAxisName}`}</text>
                  {s.maxY !== 0 && (
                    <text x={sx(0)} y={PAD - 4} textAnchor="middle">
                      {"∧"}
                    </text>
                  )}
                  {s.minY !== 0 && (
                    <text
                      x={sx(0)}
                      y={PAD + inner + 4}
                      textAnchor="middle"
                      dominantBaseline="hanging"
                    >
                      {"∨"}
                    </text>
                  )}
                </>
              )}
            </g>
            <g fill="currentColor" fontSize={12} className="nk-plot-ticks">
              {s.xUnitName !== undefined &&
                tickValues(s.minX, s.maxX, s.xInterval).map((x) => {
                  // The check above rules out undefined, so the cast holds. An empty label draws
                  // nothing, as for a range end of 2.5 at interval 1.
                  const label = tickLabel(s.xUnitName as string, x, s.minX, s.maxX, s.xInterval);
                  return label ? (
                    <text
                      key={`x${x}`}
                      x={sx(x)}
                      y={axisY + 5}
                      textAnchor="middle"
                      dominantBaseline="hanging"
                    >
                      {label}
                    </text>
                  ) : null;
                })}
              {s.yUnitName !== undefined &&
                tickValues(s.minY, s.maxY, s.yInterval).map((y) => {
                  const label = tickLabel(s.yUnitName as string, y, s.minY, s.maxY, s.yInterval);
                  return label ? (
                    <text
                      key={`y${y}`}
                      x={axisX - 5}
                      y={sy(y)}
                      textAnchor="end"
                      dominantBaseline="central"
                    >
                      {label}
                    </text>
                  ) : null;
                })}
            </g>
            <g
              clipPath={`url(#${clipId})`}
              fill="none"
              strokeWidth={LINE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
            >
              {series.map(({ id, points, color }) =>
                points.length > 0 ? (
                  <path
                    key={id}
                    d={pathOf(points, sx, sy)}
                    stroke={color}
                    data-testid="plot-series"
                  />
                ) : null,
              )}
              {touched?.points.map((point, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one marker per touched series
                <circle key={k} cx={sx(point.x)} cy={sy(point.y)} r={5} fill="#212121" />
              ))}
            </g>
          </svg>
          {touched && (
            <div
              className="nk-plot-tooltip"
              role="status"
              style={{
                left: `${(touched.left / size) * 100}%`,
                top: `${(touched.top / size) * 100}%`,
              }}
            >
              {touched.points.map((point, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one line per touched series
                <div key={k}>{`x: ${point.x.toFixed(2)}, y: ${point.y.toFixed(2)}`}</div>
              ))}
            </div>
          )}
        </div>
        {s.showLegend && s.functionDescriptions.length > 0 && (
          <PlotLegend entries={s.functionDescriptions} colorOf={(i) => s.colorOf(i)} />
        )}
        {s.coordinateDescriptions.length > 0 && (
          <PlotLegend
            entries={s.coordinateDescriptions}
            colorOf={(i) => s.colorOf(i + s.functions.length)}
          />
        )}
      </ZoomPanView>
    </div>
  );
}

/**
 * Colours entry `i` with `colorOf(i)`. For point lists the caller adds the number of functions, so
 * with three functions their first entry asks for colour 3, the one its series got.
 */
function PlotLegend({
  entries,
  colorOf,
}: {
  entries: readonly string[];
  colorOf: (i: number) => string;
}) {
  return (
    <div className="nk-plot-legend">
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: descriptions may repeat
        <span key={i} className="nk-plot-legend-entry">
          <span className="nk-plot-swatch" style={{ background: colorOf(i) }} />
          {entry}
        </span>
      ))}
    </div>
  );
}
