import { appColors } from "../../app/theme/appColors";

export interface SquareProgressRingProps {
  size: number;
  /** Filled share of the ring, 0…1. */
  fraction: number;
  strokeWidth?: number;
  radius?: number;
  trackColor?: string;
  color?: string;
  /** The accessible name of the ring. */
  label: string;
}

/** The rounded square from its top right corner, clockwise, as one closed path. */
export function squareRingPath(size: number, strokeWidth: number, radius: number): string {
  const o = strokeWidth / 2;
  const e = size - o;
  const r = Math.min(radius, (size - strokeWidth) / 2);
  return [
    `M ${e - r} ${o}`,
    `A ${r} ${r} 0 0 1 ${e} ${o + r}`,
    `L ${e} ${e - r}`,
    `A ${r} ${r} 0 0 1 ${e - r} ${e}`,
    `L ${o + r} ${e}`,
    `A ${r} ${r} 0 0 1 ${o} ${e - r}`,
    `L ${o} ${o + r}`,
    `A ${r} ${r} 0 0 1 ${o + r} ${o}`,
    "Z",
  ].join(" ");
}

/** A rounded-square ring: a grey track with a progress stroke from the top right corner. */
export function SquareProgressRing({
  size,
  fraction,
  strokeWidth = 7.8,
  radius = 18,
  trackColor = appColors.lightGrey,
  color = appColors.yellow,
  label,
}: SquareProgressRingProps) {
  const share = Math.min(1, Math.max(0, Number.isNaN(fraction) ? 0 : fraction));
  const path = squareRingPath(size, strokeWidth, radius);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ position: "absolute", inset: 0 }}
    >
      <path d={path} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {share > 0 && (
        <path
          data-testid="ring-progress"
          d={path}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray={`${share} 1`}
        />
      )}
    </svg>
  );
}
