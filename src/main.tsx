import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { App } from "./app/root/App";
import { preloadFirstScreen, preloadScreen } from "./app/root/navigation/appScreens";
import { registerServices } from "./app/root/registry/registerServices";
import { AppErrorBoundary, pageTexts, StartFailurePage } from "./app/root/startup/AppErrorBoundary";
import { loadDataBundle } from "./app/root/startup/dataBundle";
import { lockPortraitOrientation } from "./app/root/startup/lockPortraitOrientation";
import { registerBackend } from "./app/root/startup/registerBackend";
import {
  reactRootErrorOptions,
  reportWindowErrors,
} from "./app/root/startup/reportFrameworkErrors";
import { startBackend } from "./app/root/startup/startBackend";
import type { AuthBackend } from "./platform/backend/auth/AuthBackend";
import { CrashReporter } from "./platform/backend/CrashReporter";
import { fireAndForget } from "./platform/base/fireAndForget";
import { locator } from "./platform/base/locator";
import { registerServiceWorker, takeWaitingVersion } from "./platform/device/serviceWorker";

function rootElement(): HTMLElement {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  return container;
}

/**
 * Fetches the first page's code while the rest of the start-up runs; a pupil who starts signed
 * out goes on to the topics, so their code follows while the login page is shown.
 */
async function preloadScreens(auth: AuthBackend): Promise<void> {
  const address = `${window.location.pathname}${window.location.search}`;
  await auth.authStateReady().catch(() => undefined);
  const signedIn = auth.currentUser !== null;
  await preloadFirstScreen(address, signedIn);
  if (!signedIn) await preloadScreen("/topics");
}

async function main(): Promise<void> {
  // Only the built app has a service worker; the dev server serves the sources fresh.
  if (import.meta.env.PROD) {
    if (await takeWaitingVersion()) return;
    registerServiceWorker();
  }
  let root: Root | undefined;
  try {
    const backend = await startBackend();
    registerBackend(backend);
    fireAndForget(preloadScreens(backend.auth), "preloadScreens");
    registerServices();
    await lockPortraitOrientation();
    reportWindowErrors(window, backend.crashReporter);
    root = createRoot(rootElement(), reactRootErrorOptions(backend.crashReporter));
    // In the background: screens read content whether or not the bundle has arrived.
    fireAndForget(loadDataBundle(backend), "loadDataBundle");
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
        <App />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

void main();
