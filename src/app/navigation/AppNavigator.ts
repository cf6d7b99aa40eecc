import { type DataRouter, matchPath, type RouterState } from "react-router";
import {
  isRouteName,
  type LocationOptions,
  locationOf,
  parentRouteName,
  type RouteName,
  routePath,
} from "./routeTable";

export interface NavigationOptions extends LocationOptions {
  /** Handed to the target page; kept in memory only, never in the browser's history. */
  extra?: unknown;
}

interface PendingNavigation {
  extra: unknown;
  settle?: (result: unknown) => void;
  /** Takes the place of the current page only; the pages beneath it stay open. */
  inPlace?: boolean;
}

/** What the navigator sees of the browser's own history. */
export interface BrowserHistory {
  /** The key of the entry the browser is on, read as the router reads it. */
  currentKey(): string;
  /** Calls `listener` after each step the browser takes; answers the unsubscribe. */
  onStep(listener: () => void): () => void;
}

export const windowHistory: BrowserHistory = {
  currentKey: () => (window.history.state as { key?: string } | null)?.key || "default",
  onStep: (listener) => {
    window.addEventListener("popstate", listener);
    return () => window.removeEventListener("popstate", listener);
  },
};

interface OpenPage {
  key: string;
  settle?: (result: unknown) => void;
  result?: unknown;
}

/**
 * The app's navigation over the router: `go` replaces the current location, `push` opens a page
 * on top and settles with that page's result when it closes, `pop` closes the top page.
 * Extras live in a map keyed by the history entry, so a reload or a pasted address has none.
 */
export class AppNavigator {
  private readonly extras = new Map<string, unknown>();
  private pages: OpenPage[];
  private pending: PendingNavigation | null = null;
  private readonly unsubscribe: () => void;
  private disposed = false;
  private readonly waits = new Set<() => void>();

  /** `history` is the browser's, when the router follows the address bar. */
  constructor(
    private readonly router: DataRouter,
    private readonly history?: BrowserHistory,
  ) {
    this.pages = [{ key: router.state.location.key }];
    // Subscribed before the view layer, so an extra is bound before its page first renders.
    this.unsubscribe = router.subscribe((state) => this.onRouterState(state));
  }

  /** The current location, path and query together. */
  get location(): string {
    const { pathname, search } = this.router.state.location;
    return `${pathname}${search}`;
  }

  /** Number of pages on the stack this navigator opened (at least 1). */
  get depth(): number {
    return this.pages.length;
  }

  /** The extra handed along with the history entry `key`, or undefined. */
  extraOf(key: string): unknown {
    return this.extras.get(key);
  }

  /** Navigates to a route by name, replacing the current location. */
  go(name: RouteName, options: NavigationOptions = {}): Promise<void> {
    return this.goTo(locationOf(name, options), options.extra);
  }

  /** Navigates to a location text, replacing the current location. */
  goTo(location: string, extra?: unknown): Promise<void> {
    this.pending = { extra };
    return this.router.navigate(location, { replace: true });
  }

  /**
   * Puts a route in place of the current page: the pages beneath stay, and the push that opened
   * the replaced page settles when the new page closes.
   */
  replace(name: RouteName, options: NavigationOptions = {}): Promise<void> {
    return this.replaceLocation(locationOf(name, options), options.extra);
  }

  /**
   * Puts a location text in place of the current page, like `replace`. One step, so no page
   * beneath shows on the way and no later navigation can slip in between a close and an open.
   */
  replaceLocation(location: string, extra?: unknown): Promise<void> {
    this.pending = { extra, inPlace: true };
    return this.router.navigate(location, { replace: true });
  }

  /** Opens a route on top; settles with the result the page closes with (undefined if none). */
  push<R = unknown>(name: RouteName, options: NavigationOptions = {}): Promise<R | undefined> {
    return this.pushLocation<R>(locationOf(name, options), options.extra);
  }

  pushLocation<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve, reject) => {
      this.pending = { extra, settle: resolve as (result: unknown) => void };
      this.router.navigate(location).catch((error: unknown) => {
        this.pending = null;
        reject(error);
      });
    });
  }

  /**
   * Closes the top page with `result`. A page with nothing of this app below it (opened by its
   * address) goes to its parent route instead, or to "/topics" for a top-level page.
   */
  pop(result?: unknown): Promise<void> {
    const top = this.pages[this.pages.length - 1];
    if (top && this.pages.length > 1) {
      top.result = result;
      return this.router.navigate(-1);
    }
    top?.settle?.(result);
    if (top) top.settle = undefined;
    return this.goTo(this.parentLocation());
  }

  /**
   * Closes the top `count` pages in one step back, so no page between them shows on the way.
   * With fewer pages of this app open, closes those and then behaves like `pop`.
   */
  popMany(count: number, result?: unknown): Promise<void> {
    const closable = Math.min(count, this.pages.length - 1);
    if (closable <= 1) return this.pop(result);
    const top = this.pages[this.pages.length - 1];
    if (top) top.result = result;
    return this.router.navigate(-closable);
  }

  /**
   * Resolves once the browser is on the router's current entry again. A held back step is put
   * back by the router a moment later, and a navigation started before that lands on the wrong
   * entry. At once without a browser history.
   */
  historySettled(): Promise<void> {
    const history = this.history;
    if (!history) return Promise.resolve();
    const settled = () => history.currentKey() === this.router.state.location.key;
    if (settled()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const stop = history.onStep(() => {
        if (!settled()) return;
        stop();
        this.waits.delete(stop);
        resolve();
      });
      this.waits.add(stop);
    });
  }

  /** Settles every open push; called when a new router replaces this one. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    for (const stop of this.waits) stop();
    this.waits.clear();
    for (const page of this.pages) page.settle?.(undefined);
    this.pages = [];
  }

  private parentLocation(): string {
    const matches = this.router.state.matches;
    const id = matches[matches.length - 1]?.route.id;
    if (!id || !isRouteName(id)) return "/topics";
    const parent = parentRouteName(id);
    if (!parent) return "/topics";
    const match = matchPath(routePath(id), this.router.state.location.pathname);
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(match?.params ?? {})) {
      if (value !== undefined) params[key] = value;
    }
    return locationOf(parent, { params });
  }

  private onRouterState(state: RouterState): void {
    if (state.navigation.state !== "idle") return;
    const key = state.location.key;
    const top = this.pages[this.pages.length - 1];
    if (top?.key === key) return;
    const pending = this.pending;
    this.pending = null;
    if (pending?.extra !== undefined) this.extras.set(key, pending.extra);
    switch (state.historyAction) {
      case "PUSH":
        this.pages.push({ key, settle: pending?.settle });
        break;
      case "POP": {
        const index = this.pages.findIndex((page) => page.key === key);
        const closed = index < 0 ? this.pages : this.pages.slice(index + 1);
        for (const page of closed.reverse()) page.settle?.(page.result);
        this.pages = index < 0 ? [{ key }] : this.pages.slice(0, index + 1);
        break;
      }
      default: {
        // A replace closes the page it replaces; a redirect of a push keeps its promise.
        const replaced = this.pages.pop();
        if (pending?.settle) {
          this.pages.push({ key, settle: pending.settle });
          replaced?.settle?.(undefined);
        } else if (pending && !pending.inPlace) {
          for (const page of this.pages.reverse()) page.settle?.(undefined);
          replaced?.settle?.(undefined);
          this.pages = [{ key }];
        } else {
          this.pages.push({ key, settle: replaced?.settle });
        }
      }
    }
  }
}
