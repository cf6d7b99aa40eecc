/**
 * Addresses the account texts name, set per build (VITE_SUPPORT_EMAIL, VITE_PRIVACY_EMAIL) so
 * that a deployment shows its own; the privacy address falls back to the support address.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const supportEmailAddress = setting(env.VITE_SUPPORT_EMAIL, "support@numeriq-kora.app");

export const privacyEmailAddress = setting(env.VITE_PRIVACY_EMAIL, supportEmailAddress);
