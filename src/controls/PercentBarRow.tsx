/*
 * The share is clamped once and then used in two ways: assistive technology gets the final value
 * at once, while the visible fill starts at zero and follows through state, so that the CSS
 * transition animates it. A later change of share animates from the width shown at that time.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useId, useState } from "react";

/** A share limited to 0…1; NaN and other non-numbers count as 0. */
export function clampShare(share: number): number {
  // Math.min and Math.max would pass NaN on, giving an invalid width.
  if (Number.isNaN(share)) return 0;
  // For example 1.2 becomes 1 and -0.1 becomes 0; infinite values end at the same limits.
  return Math.min(1, Math.max(0, share));
}

export interface PercentBarRowProps {
  label: ReactNode;
  share: number;
  valueText: string;
  barColor: string;
}

/** A label above a rounded bar filled to `share`, the value text at its right end. */
export function PercentBarRow({ label, share, valueText, barColor }: PercentBarRowProps) {
  const theme = useTheme();
  const target = clampShare(share);
  const [shown, setShown] = useState(0);
  // Unique per row, so several bars on one page each point to their own label.
  const labelId = useId();
  useEffect(() => {
    // The first render has width 0; setting the target in a later frame gives the transition a
    // width to start from.
    const frame = requestAnimationFrame(() => setShown(target));
    // Drops a pending update when the target changes or the row unmounts.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <Box>
      <Box id={labelId} sx={{ pl: "10px" }}>
        {label}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box
        role="progressbar"
        aria-labelledby={labelId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target * 100)}
        aria-valuetext={valueText}
        sx={{
          position: "relative",
          height: 25,
          borderRadius: "25px",
          overflow: "hidden",
          backgroundColor: theme.palette.app.lightGrey,
        }}
      >
        <Box
          data-testid="percent-fill"
          sx={{
            position: "absolute",
            inset: 0,
            width: `${shown * 100}%`,
            backgroundColor: barColor,
            borderRadius: "25px",
            transition: "width 1s linear",
          }}
        />
        <Box
          component="span"
          sx={{
            ...theme.typography.labelSmall,
            position: "absolute",
            right: 10,
            top: "50%",
            transform: "translateY(-50%)",
          }}
        >
          {valueText}
        </Box>
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
