import { locator } from "../../platform/base/locator";
import { Overlays } from "./Overlays";

/** The app's one `Overlays`, registered on first use when the registry does not hold it yet. */
export function overlaysOf(): Overlays {
  if (!locator.isRegistered(Overlays)) {
    locator.registerLazySingleton(Overlays, () => new Overlays());
  }
  return locator.get(Overlays);
}
