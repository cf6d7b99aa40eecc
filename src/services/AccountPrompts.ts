/**
 * The account sheets that other pages open at start: a registry key, so that those pages need
 * not know the sheets. Registered with the account rows.
 */
export abstract class AccountPrompts {
  abstract showProgressNotSecure(): Promise<void>;
  abstract showEmailNotVerified(): Promise<void>;
}
