import { Box } from "@mui/material";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import {
  slideOutCopy,
  type TabDepartures,
  TabDeparturesContext,
} from "../../app/navigation/tabDepartures";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { BottomNavBar, bottomNavBarHeight } from "./BottomNavBar";

export interface AppShellProps {
  /** The current tab page. */
  children: ReactNode;
  /** The survey teaser; the slot keeps its height when empty. */
  teaser?: ReactNode;
}

/** The room under a tab page kept for the survey teaser slot, its gap and the bottom bar. */
const tabBottomClearance = `calc(90px + ${bottomNavBarHeight})`;

/** The frame of the four tabs: the tab page, the survey teaser slot and the bottom bar. */
export function AppShell({ children, teaser }: AppShellProps) {
  useEffect(() => {
    const overlays = overlaysOf();
    overlays.setBottomClearance(bottomNavBarHeight);
    return () => overlays.setBottomClearance("0px");
  }, []);
  const departureLayer = useRef<HTMLDivElement>(null);
  const departures = useMemo<TabDepartures>(
    () => ({
      depart: (page, direction) => {
        if (departureLayer.current) slideOutCopy(page, departureLayer.current, direction);
      },
    }),
    [],
  );
  return (
    <Box sx={{ position: "relative", minHeight: "100dvh" }}>
      <Box
        sx={{
          position: "relative",
          minHeight: "100dvh",
          // The room for the teaser and the bottom bar ends the page's own column (its main), so
          // the page's sticky top bar stays in place down to the very end of the scroll.
          "& main": { pb: tabBottomClearance },
          "--tab-page-min-height": "100dvh",
        }}
      >
        {/* A leaving tab page slides out here, beneath the page that takes its place. */}
        <Box
          ref={departureLayer}
          aria-hidden
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            bottom: tabBottomClearance,
            overflow: "hidden",
            pointerEvents: "none",
          }}
        />
        <TabDeparturesContext.Provider value={departures}>{children}</TabDeparturesContext.Provider>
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
          // The teaser takes its own taps; the rest of the slot lets them through to the page.
          sx={{ height: 80, px: "10px", pointerEvents: "none" }}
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
