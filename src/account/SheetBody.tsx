import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useKeyboardInset } from "./useKeyboardInset";

/**
 * The common frame of the account sheets: side padding 30, a column at most 800 wide, lifted
 * above the on-screen keyboard so the focused field and the button stay visible.
 */
export function SheetBody({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <Box
      sx={{
        px: "30px",
        pb: `${keyboard}px`,
        overflowY: "auto",
        maxHeight: "90dvh",
      }}
    >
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
