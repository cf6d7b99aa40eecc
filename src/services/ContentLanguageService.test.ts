/*
 * Checks how a stored tag and the device locales are narrowed to an offered language, and when a
 * change is announced. The stored value comes from a function passed in, so no user documents are
 * needed.
 */
import { describe, expect, it } from "vitest";
import { LanguageChangedEvents } from "../app/events/LanguageChangedEvents";
import { ContentLanguageService, UserNotLoadedError } from "./ContentLanguageService";

/**
 * Lets one timer turn pass, so that listeners called asynchronously are heard too.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("ContentLanguageService", () => {
  // "DE-ch" is cut at the dash and lowercased to "de", which maps to "de-AT"; "en-US" is known but
  // not offered.
  it.each([
    ["de-AT", "de-AT"],
    ["DE-ch", "de-AT"],
    ["en-US", null],
    ["de", null],
    ["xx-YY", null],
  ])("reads the stored language %s as %s", (stored, tag) => {
    expect(new ContentLanguageService(() => stored).storedPreference()).toBe(tag);
  });

  it.each([
    [null, ["fr-FR", "de-CH"], "de-AT"],
    ["en-GB", ["fr-FR", "en-US"], "de-AT"],
    ["de-DE", ["en-US"], "de-AT"],
    [null, [], "de-AT"],
  ])("with stored %s and device locales %j prefers %s", (stored, locales, tag) => {
    expect(new ContentLanguageService(() => stored).preferredLanguage(locales)).toBe(tag);
  });

  it("fails to tell the preference before the user is loaded", () => {
    expect(() => new ContentLanguageService().preferredLanguage(["de-AT"])).toThrow(
      UserNotLoadedError,
    );
  });

  it("publishes only a real change of language", async () => {
    const service = new ContentLanguageService(() => null);
    const heard: string[] = [];
    const subscription = LanguageChangedEvents.listen((tag) => heard.push(tag));
    // The service starts at "de-AT", so this call returns early and publishes nothing.
    service.setLanguage("de-AT");
    service.setLanguage({ tagText: "en-US" });
    await flush();
    subscription.cancel();
    expect(heard).toEqual(["en-US"]);
    expect(service.currentLanguage).toBe("en-US");
  });
});
