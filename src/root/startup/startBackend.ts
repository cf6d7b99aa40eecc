import { createEmbeddedBackend } from "../../platform/backend/local/createEmbeddedBackend";
import { developerEmails } from "../../platform/backend/local/developerEmails";
import type { Calculator } from "../../platform/backend/local/offlineTutor";
import { BrowserConnectivity } from "../../platform/device/Connectivity";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { type AppBackend, BackendUnavailableError } from "./AppBackend";

type BuildSettings = Record<string, string | boolean | undefined>;

/** The app's term parser for the offline tutor, fetched when the tutor is first asked. */
export function loadAppCalculator(): Promise<Calculator> {
  return import("../../controls/term/evaluateCalculation").then((m) => m.evaluateCalculation);
}

/** A build is production when its application id is the store id of the production app. */
export function isProductionBuild(
  packageInfo: PackageInfo,
  settings: BuildSettings = import.meta.env,
): boolean {
  const storeId = settings.VITE_PRODUCTION_APP_ID;
  return typeof storeId === "string" && storeId !== "" && packageInfo.packageName === storeId;
}

/**
 * Starts the backend the build names: the embedded one by default, the hosted one with
 * VITE_BACKEND=firebase. Resolves once the stored documents are open and the session restored.
 */
export async function startBackend(settings: BuildSettings = import.meta.env): Promise<AppBackend> {
  if (settings.VITE_BACKEND === "firebase") {
    // Loaded only by builds that ask for it, so the embedded build carries none of the SDK.
    const hosted = await import("../../platform/backend/firebase/createFirebaseBackend");
    try {
      return await hosted.createFirebaseBackend({
        options: hosted.firebaseOptionsFrom(settings),
        production: isProductionBuild(PackageInfo.fromBuild(settings), settings),
        env: settings,
        // Offline, writes complete in the local cache instead of waiting for the server.
        connectivity: new BrowserConnectivity(),
      });
    } catch (error) {
      if (error instanceof hosted.FirebaseSettingsError) {
        throw new BackendUnavailableError(error.message);
      }
      throw error;
    }
  }
  const backend = createEmbeddedBackend({
    baseUrl: stripSlash(String(settings.BASE_URL ?? "/")),
    developerEmails: developerEmails(stringSetting(settings.VITE_DEVELOPER_EMAILS)),
    // The platform knows no term parser; the offline tutor gets the app's one from here.
    loadCalculator: loadAppCalculator,
  });
  await backend.start();
  return backend;
}

function stringSetting(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function stripSlash(base: string): string {
  return base.endsWith("/") ? base.slice(0, -1) : base;
}
