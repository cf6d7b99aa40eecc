import type { AuthActionMode, AuthBackend } from "./AuthBackend";

/** The in-app path that account e-mail links open. */
export const AUTH_ACTION_PATH = "/__auth/action";

const MODES: readonly AuthActionMode[] = ["verifyEmail", "resetPassword"];

export interface AuthActionLink {
  readonly mode: AuthActionMode;
  readonly oobCode: string;
  readonly lang: string | null;
}

export function formatAuthActionLink(link: AuthActionLink): string {
  const query = new URLSearchParams({ mode: link.mode, oobCode: link.oobCode });
  if (link.lang) query.set("lang", link.lang);
  return `${AUTH_ACTION_PATH}?${query.toString()}`;
}

/** Reads a link (absolute, or a path with query); null when it is not an account action link. */
export function parseAuthActionLink(href: string): AuthActionLink | null {
  let url: URL;
  try {
    url = new URL(href, "http://app.invalid");
  } catch {
    return null;
  }
  if (url.pathname !== AUTH_ACTION_PATH) return null;
  const mode = url.searchParams.get("mode");
  const oobCode = url.searchParams.get("oobCode");
  if (!oobCode || !MODES.includes(mode as AuthActionMode)) return null;
  return { mode: mode as AuthActionMode, oobCode, lang: url.searchParams.get("lang") };
}

export type AuthActionOutcome =
  | { readonly mode: "verifyEmail"; readonly email: string }
  /** The reset needs the new password: the screen calls `confirmPasswordReset` with the code. */
  | { readonly mode: "resetPassword"; readonly email: string; readonly oobCode: string };

/**
 * Carries out an opened account action link: a verification is applied at once, a reset is
 * checked and handed back for the new password. Backend failures ("invalid-action-code",
 * "expired-action-code") are passed on.
 */
export async function performAuthActionLink(
  backend: AuthBackend,
  link: AuthActionLink,
): Promise<AuthActionOutcome> {
  const info = await backend.checkActionCode(link.oobCode);
  if (info.mode !== link.mode) throw new Error("Action link mode does not match its code");
  if (link.mode === "verifyEmail") {
    await backend.applyActionCode(link.oobCode);
    await backend.reloadUser().catch(() => undefined);
    return { mode: "verifyEmail", email: info.email };
  }
  return { mode: "resetPassword", email: info.email, oobCode: link.oobCode };
}
