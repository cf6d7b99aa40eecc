import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A screen's code could not be fetched, typically offline or after a new version replaced it. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    options?: { cause?: unknown },
  ) {
    super(`The screen ${screen} could not be loaded`, options);
    this.name = "ScreenLoadError";
  }
}

/** A screen whose code arrives on first use; `preload` fetches it ahead and never fails. */
export type LazyScreen = LazyExoticComponent<ComponentType> & { preload(): Promise<void> };

/**
 * The screen `name` loaded by `load` when it is first shown or preloaded, whichever comes first.
 * A failed preload is forgotten, so showing the screen fetches anew; a failure while showing it
 * stays until the page is reloaded.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): LazyScreen {
  let pending: Promise<ComponentType> | undefined;
  const fetchOnce = (): Promise<ComponentType> => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw new ScreenLoadError(name, { cause: error });
    });
    return pending;
  };
  const screen = lazy(() => fetchOnce().then((component) => ({ default: component })));
  return Object.assign(screen, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        // Showing the screen fetches it again and reports what still fails.
        () => undefined,
      ),
  });
}

export function isLazyScreen(screen: ComponentType | undefined): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen> | undefined)?.preload === "function";
}
