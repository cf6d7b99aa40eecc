/**
 * The account sheets that other pages open at start: a registry key, so that those pages need
 * not know the sheets. Registered with the account rows.
 */
export abstract class AccountPrompts {
  /** Resolves once the sheet the account signed in now may get opens at once; never fails. */
  abstract whenReady(): Promise<void>;
  abstract showProgressNotSecure(): Promise<void>;
  abstract showEmailNotVerified(): Promise<void>;
}
