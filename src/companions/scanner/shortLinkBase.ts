type Env = Record<string, string | boolean | undefined>;

/**
 * The address every short link of the makers begins with: scheme and host, no path
 * (VITE_SHORT_LINK_BASE). A trailing "/" is dropped, so the prefix test can look at what follows.
 */
export function shortLinkBaseFromBuild(env: Env = import.meta.env): string {
  const value = env.VITE_SHORT_LINK_BASE;
  const text = typeof value === "string" ? value.trim().replace(/\/+$/, "") : "";
  return text === "" ? "https://numeriqkora.app" : text;
}
