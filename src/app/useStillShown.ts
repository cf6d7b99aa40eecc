import { useCallback, useEffect, useRef } from "react";

/** Asks, after an await, whether the view is still on screen. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
