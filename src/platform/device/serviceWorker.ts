/*
 * The service worker keeps the app's code, fonts, pictures, sounds and content bundle, so the
 * app starts without a network once it has been opened. A new version found while the app runs
 * waits: the open app keeps the code it started with and offers to switch (`AppReleases`). At
 * the next start it takes over before anything is shown, and the page loads once more on it.
 */
import { Workbox } from "workbox-window";
import { fireAndForget } from "../base/fireAndForget";

const scriptUrl = "/sw.js";
/** How long a start waits for a waiting version to take over before it goes on without it. */
const takeOverLimitMs = 3000;

/**
 * Lets a newer version that was fetched earlier take over, then reloads the page on it: one that
 * waits, or one that is taking over already (the browser starts it once the last page closed,
 * and the new start may come just before). Resolves true when the page is reloading, false when
 * the start goes on as it is.
 */
export async function takeWaitingVersion(container = navigator.serviceWorker): Promise<boolean> {
  if (!container) return false;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.getRegistration();
  } catch {
    return false;
  }
  const controller = container.controller;
  if (!registration || !controller) return false;
  const waiting = registration.waiting;
  if (!waiting && registration.active === controller) return false;
  const tookOver = new Promise<boolean>((done) => {
    container.addEventListener("controllerchange", () => done(true), { once: true });
    setTimeout(() => done(false), takeOverLimitMs);
  });
  waiting?.postMessage({ type: "SKIP_WAITING" });
  if (!(await tookOver)) return false;
  window.location.reload();
  return true;
}

/**
 * Registers the service worker once the page has loaded, so it does not compete with the first
 * screen for the network. Browsers without one, or that refuse it, run the app online only.
 */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  const register = () => {
    new Workbox(scriptUrl).register().catch(() => undefined);
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/** The app's releases as the device holds them: a newer one may wait to take over. */
export abstract class AppReleases {
  /** Whether a release newer than the running one waits to take over. */
  abstract hasWaitingRelease(): Promise<boolean>;
  /** Calls `listener` whenever a newer release may have started waiting; answers the stop. */
  abstract onWaitingRelease(listener: () => void): () => void;
  /** Asks the host for a newer release, which then loads in the background; never fails. */
  abstract checkForRelease(): Promise<void>;
  /** Lets the waiting release take over and reloads the page on it. */
  abstract switchToWaitingRelease(): Promise<void>;
}

/** Where no service worker keeps the app, the running release is the only one. */
export class NoAppReleases extends AppReleases {
  override hasWaitingRelease(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override onWaitingRelease(): () => void {
    return () => undefined;
  }
  override checkForRelease(): Promise<void> {
    return Promise.resolve();
  }
  override switchToWaitingRelease(): Promise<void> {
    return Promise.resolve();
  }
}

/** The releases the service worker holds. */
export class ServiceWorkerReleases extends AppReleases {
  constructor(
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  ) {
    super();
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    try {
      return await this.container?.getRegistration();
    } catch {
      return undefined;
    }
  }

  override async hasWaitingRelease(): Promise<boolean> {
    // Without a controller the waiting worker is the first one, not a newer release.
    return Boolean((await this.registration())?.waiting && this.container?.controller);
  }

  override onWaitingRelease(listener: () => void): () => void {
    let stopped = false;
    const stops: (() => void)[] = [];
    const follow = (worker: ServiceWorker | null) => {
      if (!worker) return;
      const changed = () => {
        if (!stopped && worker.state === "installed") listener();
      };
      worker.addEventListener("statechange", changed);
      stops.push(() => worker.removeEventListener("statechange", changed));
    };
    fireAndForget(
      this.registration().then((registration) => {
        if (!registration || stopped) return;
        const found = () => follow(registration.installing);
        registration.addEventListener("updatefound", found);
        stops.push(() => registration.removeEventListener("updatefound", found));
        // One may be on its way already.
        follow(registration.installing);
      }),
      "ServiceWorkerReleases.onWaitingRelease",
    );
    return () => {
      stopped = true;
      for (const stop of stops) stop();
    };
  }

  override async checkForRelease(): Promise<void> {
    try {
      await (await this.registration())?.update();
    } catch {
      // Offline or the host out of reach: the next check asks again.
    }
  }

  override async switchToWaitingRelease(): Promise<void> {
    // Should it not take over in time, the start after the reload takes it.
    if (!(await takeWaitingVersion(this.container))) window.location.reload();
  }
}
