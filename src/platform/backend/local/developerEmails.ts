/**
 * The addresses whose accounts are marked as developers, from the embedded backend's build
 * setting "VITE_DEVELOPER_EMAILS" or the hosted functions' setting "DEVELOPER_EMAILS"
 * (separated by commas or blanks, compared without case). Only the backends' own account
 * creation reads this; the app can never set the flag. Imports nothing, so both can build it in.
 */
export function developerEmails(setting: string | undefined | null): ReadonlySet<string> {
  return new Set(
    (setting ?? "")
      .split(/[\s,;]+/)
      .map((entry) => entry.trim().toLowerCase())
      .filter((entry) => entry.includes("@")),
  );
}

export function isDeveloperEmail(
  email: string | null | undefined,
  setting: string | undefined | null,
): boolean {
  if (!email) return false;
  return developerEmails(setting).has(email.trim().toLowerCase());
}
