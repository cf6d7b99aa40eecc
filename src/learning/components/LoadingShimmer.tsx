import { Box, keyframes } from "@mui/material";
import type { ReactNode } from "react";

const sweep = keyframes`from { background-position: 100% 0; } to { background-position: -100% 0; }`;

/** A grey block with a moving highlight, shaped by its caller like the content it stands for. */
export function ShimmerBlock({
  width,
  height,
  radius = 8,
}: {
  width: number | string;
  height: number | string;
  radius?: number | string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height,
        borderRadius: radius,
        background: "linear-gradient(90deg, #F5F5F5 25%, #E0E0E0 50%, #F5F5F5 75%)",
        backgroundSize: "200% 100%",
        animation: `${sweep} 1.5s linear infinite`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    />
  );
}

/** Marks a loading area for assistive technology. */
export function LoadingArea({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box aria-busy="true" aria-label={label} data-testid="loading-shimmer">
      {children}
    </Box>
  );
}
