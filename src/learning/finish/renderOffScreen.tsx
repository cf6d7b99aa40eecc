import { toBlob } from "html-to-image";
import type { ReactElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

export interface ScreenSize {
  /** Logical size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export function currentScreenSize(): ScreenSize {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/** Waits until the fonts and every picture in `host` are ready to be drawn. */
async function settled(host: HTMLElement): Promise<void> {
  await document.fonts?.ready;
  const pictures = [...host.querySelectorAll("img")];
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
}

/**
 * Renders `element` outside the page, at the screen's logical size, into a PNG of the screen's
 * physical size. Nothing of it is ever shown.
 */
export async function renderOffScreen(element: ReactElement, size: ScreenSize): Promise<Blob> {
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  Object.assign(host.style, {
    position: "fixed",
    top: "0",
    left: `${-(size.width + 100)}px`,
    width: `${size.width}px`,
    height: `${size.height}px`,
    pointerEvents: "none",
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(element));
    await settled(host);
    const page = host.firstElementChild;
    if (!(page instanceof HTMLElement)) throw new Error("The picture rendered nothing");
    const blob = await toBlob(page, {
      width: size.width,
      height: size.height,
      pixelRatio: size.pixelRatio,
      backgroundColor: "#FFFFFF",
    });
    if (!blob) throw new Error("The picture could not be encoded");
    return blob;
  } finally {
    root.unmount();
    host.remove();
  }
}
