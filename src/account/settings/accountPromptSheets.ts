import type { AccountPrompts } from "../../services/AccountPrompts";

interface PromptSheets {
  readonly progressNotSecure: { show(): Promise<void> };
  readonly emailNotVerified: { show(): Promise<void> };
}

let loaded: PromptSheets | undefined;
let pending: Promise<PromptSheets> | undefined;

// The sheets bring the sign-in forms, which the first screen does not need.
function load(): Promise<PromptSheets> {
  pending ??= Promise.all([import("../ProgressNotSecureSheet"), import("../EmailNotVerifiedSheet")])
    .then(([progress, email]) => {
      loaded = {
        progressNotSecure: progress.ProgressNotSecureSheet,
        emailNotVerified: email.EmailNotVerifiedSheet,
      };
      return loaded;
    })
    .catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
  return pending;
}

/** Fetches the sheets' code ahead of their first showing (with the page that opens them); never fails. */
export function preloadAccountPromptSheets(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Opens a sheet at once once its code is there, so that sheets opened together at start keep
 * the order they were opened in; before that, once the code has arrived.
 */
export const accountPromptSheets: AccountPrompts = {
  showProgressNotSecure: () =>
    loaded ? loaded.progressNotSecure.show() : load().then((s) => s.progressNotSecure.show()),
  showEmailNotVerified: () =>
    loaded ? loaded.emailNotVerified.show() : load().then((s) => s.emailNotVerified.show()),
};
