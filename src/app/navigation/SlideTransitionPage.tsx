import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";

/** The slide direction of a tab page: an integer extra clamped to -1…1; anything else is 0. */
export function slideDirection(extra: unknown): -1 | 0 | 1 {
  if (typeof extra !== "number" || !Number.isInteger(extra)) return 0;
  return Math.max(-1, Math.min(1, extra)) as -1 | 0 | 1;
}

const fromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const fromLeft = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;

/** A tab page that slides in from the side the bottom bar names (or shows in place for 0). */
export function SlideTransitionPage({
  direction,
  children,
}: {
  direction: -1 | 0 | 1;
  children: ReactNode;
}) {
  const animation =
    direction === 0
      ? "none"
      : `${direction > 0 ? fromRight : fromLeft} 300ms cubic-bezier(0.25, 0.1, 0.25, 1) both`;
  return (
    <Box
      data-slide={direction}
      sx={{
        minHeight: "100%",
        animation,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      {children}
    </Box>
  );
}
