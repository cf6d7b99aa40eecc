import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** The common frame of the account sheets: side padding 30, a column at most 800 wide. */
export function SheetBody({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return (
    <Box sx={{ px: "30px", pt: `${top}px`, overflowY: "auto", maxHeight: "90dvh" }}>
      <Box
        sx={{
          maxWidth: 800,
          mx: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function Gap({ size }: { size: number }) {
  return <Box aria-hidden sx={{ height: size, flex: "none" }} />;
}
