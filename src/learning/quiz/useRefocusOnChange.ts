import { useLayoutEffect, useRef } from "react";

/**
 * When `step` changes and the control that had the focus went with the old step (the focus fell
 * to the page body), focuses what `target` gives, so a keyboard or screen-reader user keeps the
 * place. A focus that is still on a control stays where it is.
 */
export function useRefocusOnChange(step: string, target: () => HTMLElement | null | undefined) {
  const shown = useRef(step);
  useLayoutEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    const active = document.activeElement;
    if (active === null || active === document.body) target()?.focus();
  });
}
