/*
 * Registers a browser implementation for each device port, lazily, so the browser objects are
 * created at the first lookup. registerServices calls this before it pushes the core scope, which
 * is what puts the ports in the base scope. Storage is the one port whose implementation is chosen
 * at run time.
 */
import { locator as appLocator, type Locator, type ServiceKey } from "../../platform/base/locator";
import { AppLinks, BrowserAppLinks } from "../../platform/device/AppLinks";
import { AudioOutput, HtmlAudioOutput } from "../../platform/device/AudioOutput";
import { BrowserCodeCamera, CodeCamera } from "../../platform/device/CodeCamera";
import { BrowserConnectivity, Connectivity } from "../../platform/device/Connectivity";
import { BrowserDeviceInfo, DeviceInfo } from "../../platform/device/DeviceInfo";
import { PackageInfo } from "../../platform/device/PackageInfo";
import {
  LocalStoragePreferences,
  MemoryPreferences,
  Preferences,
} from "../../platform/device/Preferences";
import { ShareSheet, WebShareSheet } from "../../platform/device/ShareSheet";
import { StoreReview, WebStoreReview } from "../../platform/device/StoreReview";
import { BrowserUrlLauncher, UrlLauncher } from "../../platform/device/UrlLauncher";

/** Browsers may deny storage (private modes, blocked cookies); the app then keeps settings in memory. */
function devicePreferences(): Preferences {
  try {
    // Inside the try because merely reading this property can throw when storage is blocked.
    const storage = window.localStorage;
    const probe = "numeriqKora.probe";
    // Storage can be readable and still refuse writes, for example when its quota is used up, so a
    // trial write decides.
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return new LocalStoragePreferences(storage);
  } catch {
    return new MemoryPreferences();
  }
}

/**
 * The browser implementations of the device ports, in the base scope. A port registered
 * before (a test's stand-in) is left as it is.
 */
export function registerDevicePorts(locator: Locator = appLocator): void {
  const port = <T>(type: ServiceKey<T>, create: () => T) => {
    // The first registration wins, so a replacement has to be registered before this runs.
    if (!locator.isRegistered(type)) locator.registerLazySingleton(type, create);
  };
  port(Preferences, devicePreferences);
  port(AudioOutput, () => new HtmlAudioOutput());
  port(ShareSheet, () => new WebShareSheet());
  port(Connectivity, () => new BrowserConnectivity());
  port(PackageInfo, () => PackageInfo.fromBuild());
  port(DeviceInfo, () => new BrowserDeviceInfo());
  port(UrlLauncher, () => new BrowserUrlLauncher());
  // Looks the launcher up at creation, so a launcher registered beforehand is used here too.
  port(StoreReview, () => new WebStoreReview(locator.get(UrlLauncher)));
  port(AppLinks, () => new BrowserAppLinks());
  port(CodeCamera, () => new BrowserCodeCamera());
}
