import { locator } from "../app/locator";
import type { OverlayContent } from "../app/overlay/Overlays";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { AuthService } from "../services/AuthService";

/**
 * Opens a bottom sheet that belongs to the account signed in now: when another account (or
 * nobody) is signed in later, the app moves on to that account's pages and the sheet closes.
 */
export function showAccountSheet<R = unknown>(
  render: OverlayContent<R>,
  options: { labelledBy?: string } = {},
): Promise<R | undefined> {
  const auth = locator.get(AuthService);
  const uid = auth.currentAuthUser?.uid ?? null;
  let close: ((result?: R) => void) | undefined;
  const unsubscribe = auth.onAuthStateChanged((user) => {
    if ((user?.uid ?? null) !== uid) close?.();
  });
  const opened = overlaysOf().showBottomSheet<R>((closeSheet) => {
    close = closeSheet;
    return render(closeSheet);
  }, options);
  return opened.finally(unsubscribe);
}
