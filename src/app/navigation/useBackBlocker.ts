import { type RefObject, useCallback, useEffect, useRef } from "react";
import { type BlockerFunction, useBlocker } from "react-router";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { useOptionalAppNavigator } from "./navigationContext";

/**
 * Turns the browser's back button and the system back gesture into `onBack`: a step back in
 * history away from this page is held and `onBack` decides. `onBack` runs only once the router
 * has put the held step back, so whatever it navigates to starts from this page's entry. Steps
 * forward into pages opened on top pass, and so does every step once `onBack` has run or while
 * `leaving` is set (the page's own way out).
 */
export function useBackBlocker(onBack: () => void, leaving?: RefObject<boolean>): void {
  const navigator = useOptionalAppNavigator();
  const handed = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shouldBlock = useCallback<BlockerFunction>(
    ({ historyAction, currentLocation, nextLocation }) =>
      !handed.current &&
      !leaving?.current &&
      historyAction === "POP" &&
      !nextLocation.pathname.startsWith(`${currentLocation.pathname}/`),
    [leaving],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    if (handed.current) return;
    handed.current = true;
    const settled = navigator?.historySettled() ?? Promise.resolve();
    fireAndForget(
      settled.then(() => {
        if (mounted.current) latest.current();
      }),
      "useBackBlocker",
    );
  }, [blocker, navigator]);
}
