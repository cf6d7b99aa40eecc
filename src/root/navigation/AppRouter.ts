import { type ComponentType, createElement } from "react";
import { createBrowserRouter, createMemoryRouter, type DataRouter } from "react-router";
import { AppNavigator, windowHistory } from "../../app/navigation/AppNavigator";
import { topicsPath } from "../../app/navigation/redirect";
import { appScreens, preloadFirstScreen, type ScreenTable } from "./appScreens";
import { buildRoutes } from "./buildRoutes";

export interface AppRouterOptions {
  screens?: ScreenTable;
  /** "memory" keeps the history inside the router (tests); "browser" uses the address bar. */
  history?: "browser" | "memory";
  /** The survey teaser of the shell's slot; the slot stays empty without one. */
  teaser?: ComponentType;
}

let routerCount = 0;

/**
 * Holds one router: where it starts, whether a user was signed in when it was made, the keys
 * of its two navigators and the router itself, built on first use and kept for the holder's
 * life. A new holder starts a new navigation state.
 */
export class AppRouter {
  readonly rootNavigatorKey: string;
  readonly shellNavigatorKey: string;
  private router: DataRouter | undefined;
  private appNavigator: AppNavigator | undefined;

  constructor(
    readonly initialLocation: string | undefined,
    readonly signedIn: boolean,
    private readonly options: AppRouterOptions = {},
  ) {
    routerCount += 1;
    this.rootNavigatorKey = `root-${routerCount}`;
    this.shellNavigatorKey = `shell-${routerCount}`;
  }

  /** Where the router starts: the initial location, or "/topics". */
  get startLocation(): string {
    return this.initialLocation ?? topicsPath;
  }

  /** Fetches the code of the screen this router opens with; never fails. */
  preloadStartScreen(): Promise<void> {
    return preloadFirstScreen(
      this.startLocation,
      this.signedIn,
      this.options.screens ?? appScreens,
    );
  }

  get declarativeRouter(): DataRouter {
    if (!this.router) {
      const routes = buildRoutes({
        signedIn: this.signedIn,
        screens: this.options.screens ?? appScreens,
        rootKey: this.rootNavigatorKey,
        shellKey: this.shellNavigatorKey,
        teaser: this.options.teaser ? createElement(this.options.teaser) : undefined,
      });
      if (this.options.history === "memory") {
        this.router = createMemoryRouter(routes, { initialEntries: [this.startLocation] });
        this.appNavigator = new AppNavigator(this.router);
      } else {
        const current = `${window.location.pathname}${window.location.search}`;
        if (current !== this.startLocation) {
          window.history.replaceState(null, "", this.startLocation);
        }
        this.router = createBrowserRouter(routes);
        this.appNavigator = new AppNavigator(this.router, windowHistory);
      }
    }
    return this.router;
  }

  get navigator(): AppNavigator {
    this.declarativeRouter;
    return this.appNavigator as AppNavigator;
  }

  /** Ends the router when a new holder replaces this one; open pushes settle. */
  dispose(): void {
    this.appNavigator?.dispose();
    this.router?.dispose();
  }
}
