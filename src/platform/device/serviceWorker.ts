/*
 * The service worker keeps the app's code, fonts, pictures, sounds and content bundle, so the
 * app starts without a network once it has been opened. A new version found while the app runs
 * waits: the open app keeps the code it started with. At the next start it takes over before
 * anything is shown, and the page loads once more on it.
 */
import { Workbox } from "workbox-window";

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
