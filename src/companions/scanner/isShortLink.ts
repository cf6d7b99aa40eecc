/**
 * Whether `text` is a link of `base`. Case-sensitive, and the base must end where the host ends:
 * "https://host.evil.net" and "https://host@evil" only look like the makers' links.
 */
export function isShortLink(text: string, base: string): boolean {
  if (!text.startsWith(base)) return false;
  const next = text.charAt(base.length);
  return next === "" || next === "/" || next === "?" || next === "#";
}
