import type { OverlayContent, Overlays } from "../app/overlay/Overlays";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { locator } from "../platform/base/locator";
import { AuthService } from "../services/AuthService";

export interface AccountSheetOptions {
  dismissible?: boolean;
  labelledBy?: string;
}

/** Where bottom sheets open; `accountSheets` binds it to the account signed in now. */
export type SheetOpener = Pick<Overlays, "showBottomSheet">;

/**
 * Opens a bottom sheet that belongs to the account signed in now: when another account (or
 * nobody) is signed in later, the app moves on to that account's pages and the sheet closes.
 */
export function showAccountSheet<R = unknown>(
  render: OverlayContent<R>,
  options: AccountSheetOptions = {},
  overlays: SheetOpener = overlaysOf(),
): Promise<R | undefined> {
  const auth = locator.get(AuthService);
  const uid = auth.currentAuthUser?.uid ?? null;
  let close: ((result?: R) => void) | undefined;
  const unsubscribe = auth.onAuthStateChanged((user) => {
    if ((user?.uid ?? null) !== uid) close?.();
  });
  const opened = overlays.showBottomSheet<R>((closeSheet) => {
    close = closeSheet;
    return render(closeSheet);
  }, options);
  return opened.finally(unsubscribe);
}

/** Opens every sheet through `overlays` as a sheet of the account signed in at its opening. */
export function accountSheets(overlays: SheetOpener = overlaysOf()): SheetOpener {
  return {
    showBottomSheet: (render, options) => showAccountSheet(render, options, overlays),
  };
}
