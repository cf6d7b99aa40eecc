import { alphaLabelAt, slicePath } from "./arcGeometry";

export interface AngleArcProps {
  fill: string;
  outline: string;
  /** Degrees; a positive angle opens counter-clockwise from the start angle. */
  angle: number;
  startAngle: number;
  size: number;
  testId?: string;
}

/** A pie slice from the dial's centre, filled and then outlined 2.5 wide. */
export function AngleArcPainter({ fill, outline, angle, startAngle, size, testId }: AngleArcProps) {
  return (
    <path
      data-testid={testId}
      data-angle={angle}
      d={slicePath(angle, startAngle, size)}
      fill={fill}
      stroke={outline}
      strokeWidth={2.5}
    />
  );
}

/** An angle slice carrying the label "α" on its bisector. */
export function AlphaArcPainter(props: AngleArcProps) {
  const label = alphaLabelAt(props.angle, props.size);
  return (
    <g>
      <AngleArcPainter {...props} />
      {label && (
        <text
          x={label.x}
          y={label.y}
          fill="#000000"
          direction="ltr"
          dominantBaseline="hanging"
          fontSize={14}
        >
          α
        </text>
      )}
    </g>
  );
}
