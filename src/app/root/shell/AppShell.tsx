import { Box } from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { overlaysOf } from "../../overlay/overlaysOf";
import { BottomNavBar, bottomNavBarHeight } from "./BottomNavBar";

export interface AppShellProps {
  /** The current tab page. */
  children: ReactNode;
  /** The survey teaser; the slot keeps its height when empty. */
  teaser?: ReactNode;
}

/** The frame of the four tabs: the tab page, the survey teaser slot and the bottom bar. */
export function AppShell({ children, teaser }: AppShellProps) {
  useEffect(() => {
    const overlays = overlaysOf();
    overlays.setBottomClearance(bottomNavBarHeight);
    return () => overlays.setBottomClearance("0px");
  }, []);
  return (
    <Box sx={{ position: "relative", minHeight: "100dvh" }}>
      <Box
        sx={{
          minHeight: "100dvh",
          // The room for the teaser and the bottom bar ends the page's own column (its main), so
          // the page's sticky top bar stays in place down to the very end of the scroll.
          "& main": { pb: `calc(90px + ${bottomNavBarHeight})` },
        }}
      >
        {children}
      </Box>
      <Box
        sx={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: (theme) => theme.zIndex.appBar,
          pointerEvents: "none",
        }}
      >
        <Box
          data-testid="survey-teaser-slot"
          sx={{ height: 80, px: "10px", pointerEvents: teaser ? "auto" : "none" }}
        >
          {teaser}
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ pointerEvents: "auto" }}>
          <BottomNavBar />
        </Box>
      </Box>
    </Box>
  );
}
