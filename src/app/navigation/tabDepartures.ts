import { createContext } from "react";

/** Where a leaving tab page goes to play its slide backwards; given by the shell. */
export interface TabDepartures {
  depart(page: HTMLElement, direction: -1 | 0 | 1): void;
}

export const TabDeparturesContext = createContext<TabDepartures | null>(null);

/** The length and curve of a tab page's slide, in and out alike. */
export const slideDuration = 300;
export const slideEasing = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Plays a leaving page's slide backwards on an inert copy of it in `layer`, which lies beneath
 * the tab pages: the page itself is gone from the tree, so the copy takes its last picture away.
 * `page` is measured and copied now, while it is still laid out; the copy is shown only when the
 * page has really left by the end of the task (a page that stays, as React's trial unmount of
 * development builds leaves it, gets none).
 */
export function slideOutCopy(page: HTMLElement, layer: HTMLElement, direction: -1 | 0 | 1): void {
  if (typeof page.animate !== "function") return;
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
  const copy = page.cloneNode(true) as HTMLElement;
  const { offsetTop, offsetWidth, offsetHeight } = page;
  queueMicrotask(() => {
    if (page.isConnected || !layer.isConnected) return;
    for (const element of [copy, ...copy.querySelectorAll<HTMLElement>("[id], [data-testid]")]) {
      element.removeAttribute("id");
      element.removeAttribute("data-testid");
    }
    copy.inert = true;
    copy.setAttribute("aria-hidden", "true");
    copy.dataset.departing = String(direction);
    Object.assign(copy.style, {
      position: "absolute",
      top: `${offsetTop}px`,
      left: "0",
      width: `${offsetWidth}px`,
      height: `${offsetHeight}px`,
      animation: "none",
      zIndex: "0",
    });
    layer.append(copy);
    const slide = copy.animate(
      [{ transform: `translateX(${direction * 100}%)` }, { transform: "none" }],
      { duration: slideDuration, easing: slideEasing, direction: "reverse", fill: "both" },
    );
    const done = () => copy.remove();
    slide.onfinish = done;
    slide.oncancel = done;
  });
}
