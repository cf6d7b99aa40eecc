/** The makers' pages outside the app; each can be changed by a build setting. */
export interface WebDestinations {
  homePage: string;
  privacyPolicy: string;
  tikTok: { app: string; web: string };
  instagram: { app: string; web: string };
  facebook: { app: string; web: string };
}

type Env = Record<string, string | boolean | undefined>;

export function webDestinationsFromBuild(env: Env = import.meta.env): WebDestinations {
  const text = (key: string, fallback: string) => {
    const value = env[key];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  };
  const tikTok = text("VITE_TIKTOK_URL", "https://www.tiktok.com/@numeriq");
  return {
    homePage: text("VITE_HOME_PAGE_URL", "https://numeriq.app/"),
    privacyPolicy: text("VITE_PRIVACY_POLICY_URL", "https://numeriq.app/privacy"),
    tikTok: { app: tikTok, web: tikTok },
    instagram: {
      app: text("VITE_INSTAGRAM_APP_URL", "instagram://user?username=numeriq"),
      web: text("VITE_INSTAGRAM_URL", "https://www.instagram.com/numeriq/"),
    },
    facebook: {
      app: text("VITE_FACEBOOK_APP_URL", "fb://profile/100000000000000"),
      web: text("VITE_FACEBOOK_URL", "https://www.facebook.com/numeriq"),
    },
  };
}
