import { type RefObject, useCallback, useEffect } from "react";
import { type BlockerFunction, useBlocker } from "react-router";

/**
 * Turns the browser's back button and the system back gesture into `onBack`: a step back in
 * history away from this page is held and `onBack` decides. Steps forward into pages opened on
 * top, and the page's own navigation while `leaving` is set, pass.
 */
export function useBackBlocker(leaving: RefObject<boolean>, onBack: () => void): void {
  const shouldBlock = useCallback<BlockerFunction>(
    ({ historyAction, currentLocation, nextLocation }) =>
      !leaving.current &&
      historyAction === "POP" &&
      !nextLocation.pathname.startsWith(`${currentLocation.pathname}/`),
    [leaving],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    onBack();
  }, [blocker, onBack]);
}
