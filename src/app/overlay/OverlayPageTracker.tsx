import { useId, useLayoutEffect } from "react";
import { useInRouterContext, useLocation } from "react-router";
import type { Overlays } from "./Overlays";

function Tracker({ overlays }: { overlays: Overlays }) {
  // A new router numbers its history entries afresh, so a page is named with its tracker too.
  const tracker = useId();
  const { key } = useLocation();
  // Before the new page's own effects run, so a message it opens at once is already its own.
  useLayoutEffect(() => {
    const page = `${tracker}/${key}`;
    overlays.enterPage(page);
    return () => overlays.leavePage(page);
  }, [overlays, tracker, key]);
  return null;
}

/** Tells `overlays` which page (history entry) is on screen; does nothing outside a router. */
export function OverlayPageTracker({ overlays }: { overlays: Overlays }) {
  return useInRouterContext() ? <Tracker overlays={overlays} /> : null;
}
