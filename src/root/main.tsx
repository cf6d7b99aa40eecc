import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { AuthBackend } from "../platform/backend/auth/AuthBackend";
import { CrashReporter } from "../platform/backend/CrashReporter";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import {
  AppReleases,
  registerServiceWorker,
  ServiceWorkerReleases,
  takeWaitingVersion,
} from "../platform/device/serviceWorker";
import { App } from "./App";
import { preloadFirstScreen, preloadScreen } from "./navigation/appScreens";
import { registerServices } from "./registry/registerServices";
import { AppErrorBoundary, pageTexts, StartFailurePage } from "./startup/AppErrorBoundary";
import { loadDataBundle } from "./startup/dataBundle";
import { lockPortraitOrientation } from "./startup/lockPortraitOrientation";
import { registerBackend } from "./startup/registerBackend";
import { reactRootErrorOptions, reportWindowErrors } from "./startup/reportFrameworkErrors";
import { startBackend } from "./startup/startBackend";
import { settleStartupWith } from "./startup/startupSettled";

function rootElement(): HTMLElement {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  return container;
}

/**
 * Resolves once the largest content painted after now is on screen (the first screen's picture
 * or text), or after `limitMs` where the browser does not tell or nothing larger comes.
 */
function largestPaintAfter(limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    try {
      observer = new PerformanceObserver(done);
      observer.observe({ type: "largest-contentful-paint" });
    } catch {
      // Without the paint timings the limit decides.
    }
  });
}

/**
 * Resolves at once for a signed-in pupil, whose first screen shows content; without one the
 * first screen (onboarding or login) needs neither the content nor the next screens' code, so
 * fetching them waits until that screen is up and leaves it the network and the processor.
 */
async function whenFirstScreenSpares(auth: AuthBackend, firstScreen: Promise<void>) {
  await auth.authStateReady().catch(() => undefined);
  if (auth.currentUser === null) await firstScreen;
}

/**
 * Fetches the first page's code while the rest of the start-up runs; a pupil who starts signed
 * out goes on to the topics, so their code follows while the login page is shown.
 */
async function preloadScreens(auth: AuthBackend, notBefore: Promise<void>): Promise<void> {
  const address = `${window.location.pathname}${window.location.search}`;
  await notBefore;
  const signedIn = auth.currentUser !== null;
  await preloadFirstScreen(address, signedIn);
  if (!signedIn) await preloadScreen("/topics");
}

async function main(): Promise<void> {
  // Only the built app has a service worker; the dev server serves the sources fresh.
  if (import.meta.env.PROD) {
    if (await takeWaitingVersion()) return;
    registerServiceWorker();
    // A newer release found from now on is offered on the Topics tab.
    locator.registerSingleton(AppReleases, new ServiceWorkerReleases(), "AppReleases");
  }
  let root: Root | undefined;
  let screenShown: () => void = () => {};
  const firstScreen = new Promise<void>((resolve) => {
    screenShown = () => resolve(largestPaintAfter());
  });
  try {
    const backend = await startBackend();
    registerBackend(backend);
    const spare = whenFirstScreenSpares(backend.auth, firstScreen);
    fireAndForget(preloadScreens(backend.auth, spare), "preloadScreens");
    registerServices();
    await lockPortraitOrientation();
    reportWindowErrors(window, backend.crashReporter);
    root = createRoot(rootElement(), reactRootErrorOptions(backend.crashReporter));
    // In the background: screens read content whether or not the bundle has arrived. Fetches
    // ahead of later pages wait for it.
    const bundle = loadDataBundle(backend, spare);
    settleStartupWith(Promise.all([bundle, firstScreen]));
    fireAndForget(bundle, "loadDataBundle");
  } catch (error) {
    console.error(error);
    const texts = pageTexts();
    createRoot(rootElement()).render(
      <StartFailurePage
        message={texts.cannotStart}
        action={texts.reload}
        onAction={() => window.location.reload()}
      />,
    );
    return;
  }
  root.render(
    <StrictMode>
      <AppErrorBoundary
        reporter={() =>
          locator.isRegistered(CrashReporter) ? locator.get(CrashReporter) : undefined
        }
      >
        <App onScreenShown={screenShown} />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

void main();
