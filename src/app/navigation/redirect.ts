export const loginPath = "/login";
export const topicsPath = "/topics";
/** The page of the account e-mails' links; it works for anybody, signed in or not. */
export const authActionPath = "/__auth/action";

/**
 * Whether `target` is a location inside this app: one leading "/" (not "//", which a browser reads
 * as another host), no backslash (read as "/" by browsers), no scheme and no control characters.
 */
export function isInAppPath(target: string): boolean {
  if (!target.startsWith("/")) return false;
  if (target.startsWith("//")) return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
  return !/[\\\u0000-\u001f\u007f]/.test(target);
}

function fromParameter(location: string): string | null {
  const queryStart = location.indexOf("?");
  if (queryStart < 0) return null;
  const hashStart = location.indexOf("#", queryStart);
  const query = location.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  return new URLSearchParams(query).get("from");
}

/**
 * `target` with what may not stand in an address written out: characters beyond printable
 * ASCII and a "%" that starts no escape. The router hands a redirect target on as a header,
 * which refuses characters above U+00FF. Null when the text cannot be written as UTF-8
 * (a lone surrogate).
 */
export function escapedLocation(target: string): string | null {
  try {
    return target.replace(/%(?![0-9A-Fa-f]{2})|[^\x21-\x7e]/gu, (character) =>
      encodeURIComponent(character),
    );
  } catch {
    return null;
  }
}

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? "";
}

/**
 * The login redirect, run before every navigation to `location` (path and query).
 * Signed out, every location outside "/login" leads to "/login" with "from" naming it (appended
 * as it is), except exactly "/topics", which leads to plain "/login"; every location beginning
 * with "/login" stays. Signed in, a "from" value is followed when it is an in-app path and leads
 * to "/topics" otherwise. The account e-mails' link page is open to everybody. An answer is
 * always an escaped address. Null means: stay.
 */
export function redirect(location: string, signedIn: boolean): string | null {
  if (pathOf(location) === authActionPath) return null;
  if (signedIn) {
    const from = fromParameter(location);
    if (from === null) return null;
    const target = (isInAppPath(from) && escapedLocation(from)) || topicsPath;
    return target === escapedLocation(location) ? null : target;
  }
  if (location.startsWith(loginPath)) return null;
  if (location === topicsPath) return loginPath;
  return escapedLocation(`${loginPath}?from=${location}`) ?? loginPath;
}
