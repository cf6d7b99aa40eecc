/*
 * Tests the path from a locale to visible text: choosing the UI language, the failure messages in
 * that language, the names of the content languages, and date formatting. Real tables and the
 * platform's `Intl` data are used, with nothing mocked, so a changed wording can fail a test here.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsId,
  AppLocalizationsTr,
} from "./AppLocalizations";
import {
  AppLocalizationsDelegate,
  lookupAppLocalizations,
  resolveAppLocalizations,
  UnsupportedLocaleError,
} from "./AppLocalizationsDelegate";
import { formatDateTime } from "./formatDateTime";
import { languageDisplayName, languageTagLocale } from "./languageTags";
import { TranslatableExceptionOption } from "./TranslatableException";
import { translatableExceptionMessage } from "./translatableExceptionMessage";

const all = [
  new AppLocalizationsDe(),
  new AppLocalizationsEn(),
  new AppLocalizationsTr(),
  new AppLocalizationsId(),
];

describe("translatableExceptionMessage", () => {
  it("has a distinct, non-empty message for every option in every language", () => {
    for (const localizations of all) {
      // A fresh set per language, since only messages within one language have to differ.
      const seen = new Set<string>();
      for (const option of Object.values(TranslatableExceptionOption)) {
        const message = translatableExceptionMessage(option, localizations);
        expect(message.length, `${option} in ${localizations.localeName}`).toBeGreaterThan(0);
        // `unknownError` may repeat a message because `signInCancelled` deliberately shares its
        // text. This depends on the enum order: `signInCancelled` comes first and is recorded,
        // then `unknownError` is exempt; the other way round, `signInCancelled` would fail.
        if (option !== TranslatableExceptionOption.unknownError) {
          expect(seen.has(message), `${option} repeats a message`).toBe(false);
        }
        seen.add(message);
      }
    }
  });

  it.each([
    [new AppLocalizationsEn(), "An unknown error has occurred"],
    [new AppLocalizationsDe(), "Ein unbekannter Fehler ist aufgetreten"],
    [new AppLocalizationsTr(), "Bilinmeyen bir hata oluştu"],
    [new AppLocalizationsId(), "Terjadi kesalahan yang tidak diketahui"],
  ])("shows the unknown-error text for a cancelled sign-in (%s)", (localizations, text) => {
    expect(
      translatableExceptionMessage(TranslatableExceptionOption.signInCancelled, localizations),
    ).toBe(text);
  });
});

describe("choosing the UI language", () => {
  // The rows cover both separators, the deprecated code "in" for Indonesian, and an upper-case
  // code; "fr-FR" stands for a language without texts.
  it.each([
    ["de-AT", true, AppLocalizationsDe],
    ["en_GB", true, AppLocalizationsEn],
    ["in", true, AppLocalizationsId],
    ["in-ID", true, AppLocalizationsId],
    ["TR", true, AppLocalizationsTr],
    ["fr-FR", false, null],
  ])("%s: supported %s", (locale, supported, variant) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
    if (variant) expect(lookupAppLocalizations(locale)).toBeInstanceOf(variant);
    else expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
  });

  it("takes the first supported device locale, German when there is none", () => {
    // "fr-FR" is skipped and "in-ID" wins, although "en-US" further back is supported too.
    expect(resolveAppLocalizations(["fr-FR", "in-ID", "en-US"])).toBeInstanceOf(AppLocalizationsId);
    expect(resolveAppLocalizations(["fr-FR", "ja"])).toBeInstanceOf(AppLocalizationsDe);
  });
});

describe("content language names and dates", () => {
  it("names each content language in the UI language", () => {
    expect(languageDisplayName("de-AT", new AppLocalizationsDe())).toBe("Deutsch");
    // A tag object is accepted like the plain text.
    expect(languageDisplayName({ tagText: "id-ID" }, new AppLocalizationsTr())).toBe("Endonezce");
    expect(languageDisplayName("en-US", new AppLocalizationsId())).toBe("Inggris");
    expect(languageTagLocale("tr-TR")).toEqual({ languageCode: "tr", countryCode: "TR" });
  });

  it("formats a long date followed by hour and minute", () => {
    // Months count from zero, so 11 is December. Building and formatting both use UTC, which keeps
    // the result independent of the machine's time zone.
    const at = new Date(Date.UTC(2026, 11, 31, 14, 5));
    expect(formatDateTime("de-AT", at, { timeZone: "UTC" })).toBe("31. Dezember 2026 14:05");
    // `\s` stands before "PM" because `Intl` may put a narrow no-break space there instead of a
    // plain blank, depending on its locale data.
    expect(
      formatDateTime({ languageCode: "en", countryCode: "US" }, at, { timeZone: "UTC" }),
    ).toMatch(/^December 31, 2026 2:05\sPM$/);
  });
});
