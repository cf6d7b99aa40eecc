/*
 * Checks how build settings become page links, passing plain objects as the settings so that the
 * real build environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { webDestinationsFromBuild } from "./webDestinations";

describe("webDestinationsFromBuild", () => {
  it("names no page without build settings", () => {
    // The setting is present but only two spaces, which trim to nothing, so it counts as missing.
    expect(webDestinationsFromBuild({ VITE_HOME_PAGE_URL: "  " })).toEqual({
      homePage: null,
      privacyPolicy: null,
      tikTok: null,
      instagram: null,
      facebook: null,
    });
  });

  // Three cases: web address alone, both addresses, app address alone; the last yields null.
  it.each([
    [
      { VITE_INSTAGRAM_URL: "https://i.test/k" },
      { app: "https://i.test/k", web: "https://i.test/k" },
    ],
    [
      { VITE_INSTAGRAM_URL: "https://i.test/k", VITE_INSTAGRAM_APP_URL: "instagram://user?k" },
      { app: "instagram://user?k", web: "https://i.test/k" },
    ],
    [{ VITE_INSTAGRAM_APP_URL: "instagram://user?k" }, null],
  ])("takes an app link only beside a web page: %o", (env, instagram) => {
    expect(webDestinationsFromBuild(env).instagram).toEqual(instagram);
  });
});
