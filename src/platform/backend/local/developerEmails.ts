/**
 * The addresses whose accounts the embedded backend marks as developers, from the build
 * setting "VITE_DEVELOPER_EMAILS" (separated by commas or blanks, compared without case).
 * Only the backend's own account creation reads this; the app can never set the flag.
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
