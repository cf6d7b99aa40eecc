import { type ReactNode, useEffect, useState } from "react";

/**
 * Hands the focus back to the page when the overlay around `children` closes and nothing took
 * it (it fell to the page body, as when the overlay opened by itself): to the element that had
 * it before, or else to the page's main heading, so a screen reader keeps its place.
 */
export function ReturnFocus({ children }: { children: ReactNode }) {
  const [before] = useState(() => document.activeElement);
  // After the dialog's own focus trap has put the focus back where it could.
  useEffect(() => () => queueMicrotask(() => returnFocus(before)), [before]);
  return children;
}

function returnFocus(before: Element | null) {
  if (!focusIsLost() || document.querySelector('[role="dialog"], [role="alertdialog"]')) return;
  if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
    before.focus();
    if (!focusIsLost()) return;
  }
  const heading = document.querySelector<HTMLElement>("main h1") ?? document.querySelector("main");
  if (!heading) return;
  if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
  heading.focus();
}

function focusIsLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
