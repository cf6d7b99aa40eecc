import { useCallback, useRef } from "react";
import { fireAndForget } from "../platform/base/fireAndForget";

/**
 * Runs a tap's work unless the previous one still runs, so a double tap sends one request.
 * Failures that escape the work go to the crash reporter under `reason`.
 */
export function useSingleFlight(reason: string): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback(
    (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      fireAndForget(
        (async () => {
          try {
            await work();
          } finally {
            running.current = false;
          }
        })(),
        reason,
      );
    },
    [reason],
  );
}
