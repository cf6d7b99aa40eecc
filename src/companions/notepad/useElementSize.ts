import { type RefObject, useLayoutEffect, useState } from "react";

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The element's content size, following resizes; zero until it has been laid out. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () =>
      setSize((now) =>
        now.width === element.clientWidth && now.height === element.clientHeight
          ? now
          : { width: element.clientWidth, height: element.clientHeight },
      );
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The largest size of the aspect ratio `ratio` (width / height) that fits into `space`. */
export function fitted(space: ElementSize, ratio: number): ElementSize {
  if (space.width <= 0 || space.height <= 0 || !(ratio > 0)) return { width: 0, height: 0 };
  if (space.width / space.height > ratio) {
    return { width: Math.floor(space.height * ratio), height: space.height };
  }
  return { width: space.width, height: Math.floor(space.width / ratio) };
}
