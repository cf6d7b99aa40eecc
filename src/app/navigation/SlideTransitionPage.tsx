import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { slideDuration, slideEasing, TabDeparturesContext } from "./tabDepartures";

/** The slide direction of a tab page: an integer extra clamped to -1…1; anything else is 0. */
export function slideDirection(extra: unknown): -1 | 0 | 1 {
  if (typeof extra !== "number" || !Number.isInteger(extra)) return 0;
  return Math.max(-1, Math.min(1, extra)) as -1 | 0 | 1;
}

const fromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const fromLeft = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;

// The ground of a tab page: opaque and above a leaving page's copy, so that copy shows only where
// an entering page has not yet arrived; at least as tall as the room the shell gives.
const surface = {
  position: "relative",
  zIndex: 1,
  backgroundColor: "background.default",
  minHeight: "var(--tab-page-min-height, 100%)",
} as const;

/** A tab page that does not slide, on the same ground as the sliding ones. */
export function TabPageSurface({ children }: { children: ReactNode }) {
  return <Box sx={surface}>{children}</Box>;
}

/**
 * A tab page that slides in from the side the bottom bar names (or shows in place for 0), and
 * slides back out the same way when another tab page takes its place.
 */
export function SlideTransitionPage({
  direction,
  children,
}: {
  direction: -1 | 0 | 1;
  children: ReactNode;
}) {
  const departures = useContext(TabDeparturesContext);
  const page = useRef<HTMLDivElement>(null);
  const leavingDirection = useRef(direction);
  useLayoutEffect(() => {
    leavingDirection.current = direction;
  }, [direction]);
  useLayoutEffect(() => {
    const node = page.current;
    return () => {
      if (node && departures) departures.depart(node, leavingDirection.current);
    };
  }, [departures]);
  const animation =
    direction === 0
      ? "none"
      : `${direction > 0 ? fromRight : fromLeft} ${slideDuration}ms ${slideEasing} both`;
  return (
    <Box
      ref={page}
      data-slide={direction}
      sx={{
        ...surface,
        animation,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      {children}
    </Box>
  );
}
