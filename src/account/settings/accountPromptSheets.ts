import { type LoadOnce, loadOnce } from "../../platform/base/loadOnce";
import { locator } from "../../platform/base/locator";
import type { AccountPrompts } from "../../services/AccountPrompts";
import { AuthService } from "../../services/AuthService";

interface PromptSheet {
  show(): Promise<void>;
}

// Each sheet is fetched apart: the one for an unconfirmed address holds the e-mail form, which
// an anonymous pupil's start does not need.
const progressNotSecure: LoadOnce<PromptSheet> = loadOnce(() =>
  import("../ProgressNotSecureSheet").then((m) => m.ProgressNotSecureSheet),
);
const emailNotVerified: LoadOnce<PromptSheet> = loadOnce(() =>
  import("../EmailNotVerifiedSheet").then((m) => m.EmailNotVerifiedSheet),
);

/**
 * The sheet the account signed in now may get at start: an anonymous pupil is asked to keep the
 * progress, an e-mail account to confirm its address. Nobody signed in yet most often goes on
 * without an account.
 */
function sheetsForNow(): LoadOnce<PromptSheet>[] {
  if (!locator.isRegistered(AuthService)) return [];
  const auth = locator.get(AuthService);
  if (!auth.isSignedIn || auth.isAnonymous) return [progressNotSecure];
  return auth.isEmailAccount && !auth.isEmailVerified ? [emailNotVerified] : [];
}

/**
 * Fetches the code of the sheet the account signed in now may get, ahead of its showing (with
 * the page that opens it); never fails.
 */
export function preloadAccountPromptSheets(): Promise<void> {
  return Promise.all(sheetsForNow().map((sheet) => sheet.load())).then(
    () => undefined,
    () => undefined,
  );
}

const show = (sheet: LoadOnce<PromptSheet>) =>
  sheet.loaded ? sheet.loaded.show() : sheet.load().then((loaded) => loaded.show());

/**
 * Opens a sheet at once once its code is there, so that sheets opened together at start keep
 * the order they were opened in; before that, once the code has arrived.
 */
export const accountPromptSheets: AccountPrompts = {
  whenReady: preloadAccountPromptSheets,
  showProgressNotSecure: () => show(progressNotSecure),
  showEmailNotVerified: () => show(emailNotVerified),
};
