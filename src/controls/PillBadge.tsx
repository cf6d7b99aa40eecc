import { Box } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";

export interface PillBadgeProps {
  /** Shown by its text form; absent while loading, then the badge pulses. */
  value?: unknown;
  width: number;
  height: number;
  textStyle?: CSSProperties;
}

const pulse = keyframes`
  from { opacity: 1; }
  to { opacity: 0.33; }
`;

/** The yellow number badge; pulses while its value is still loading. */
export function PillBadge({ value, width, height, textStyle }: PillBadgeProps) {
  const theme = useTheme();
  const loading = value === undefined || value === null;
  return (
    <Box
      role={loading ? "progressbar" : undefined}
      aria-busy={loading || undefined}
      sx={{
        width,
        height,
        flex: "none",
        borderRadius: "1000px",
        backgroundColor: theme.palette.app.yellow,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        animation: loading
          ? `${pulse} 1.5s cubic-bezier(0.445, 0.05, 0.55, 0.95) infinite alternate`
          : "none",
      }}
    >
      {!loading && <span style={textStyle ?? theme.typography.labelMedium}>{String(value)}</span>}
    </Box>
  );
}
