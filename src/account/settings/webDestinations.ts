/** A page with an app of its own: the app link is tried first, the web page is the fallback. */
export interface AppAndWebLink {
  app: string;
  web: string;
}

/**
 * The makers' pages outside the app, each from a build setting. No address is built in: a page
 * this build names no address for has no row.
 */
export interface WebDestinations {
  homePage: string | null;
  privacyPolicy: string | null;
  tikTok: AppAndWebLink | null;
  instagram: AppAndWebLink | null;
  facebook: AppAndWebLink | null;
}

type Env = Record<string, string | boolean | undefined>;

export function webDestinationsFromBuild(env: Env = import.meta.env): WebDestinations {
  const text = (key: string): string | null => {
    const value = env[key];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
  };
  const pair = (webKey: string, appKey?: string): AppAndWebLink | null => {
    const web = text(webKey);
    if (web === null) return null;
    return { app: (appKey && text(appKey)) || web, web };
  };
  return {
    homePage: text("VITE_HOME_PAGE_URL"),
    privacyPolicy: text("VITE_PRIVACY_POLICY_URL"),
    tikTok: pair("VITE_TIKTOK_URL"),
    instagram: pair("VITE_INSTAGRAM_URL", "VITE_INSTAGRAM_APP_URL"),
    facebook: pair("VITE_FACEBOOK_URL", "VITE_FACEBOOK_APP_URL"),
  };
}
