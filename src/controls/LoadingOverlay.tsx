import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";

export interface LoadingOverlayProps {
  active: boolean;
  /** What covers the content while active; a plain progress indicator when absent. */
  progressView?: ReactNode;
  children: ReactNode;
}

/** Covers its content with a progress view while work runs; taps do not reach the content. */
export function LoadingOverlay({ active, progressView, children }: LoadingOverlayProps) {
  return (
    <Box sx={{ position: "relative" }} aria-busy={active}>
      {children}
      {active && (
        <Box
          data-testid="loading-overlay"
          sx={{
            position: "absolute",
            inset: 0,
            zIndex: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: "rgba(255, 255, 255, 0.6)",
          }}
        >
          {progressView ?? <CircularProgress />}
        </Box>
      )}
    </Box>
  );
}
