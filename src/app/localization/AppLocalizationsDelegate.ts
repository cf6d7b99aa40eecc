/*
 * Maps a locale to the UI text object of its language and falls back to German when choosing from
 * the device's list. The `variants` table drives both the support check and the lookup, and both
 * reduce the locale to its canonical language code first, so they agree on what is supported.
 */
import { type AppLocale, canonicalLanguageCode } from "./AppLocale";
import {
  type AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsId,
  AppLocalizationsTr,
  type UiLanguage,
} from "./AppLocalizations";

/**
 * Adding a pair here makes a language supported; factories create the object only when it is
 * looked up.
 */
const variants: ReadonlyArray<readonly [UiLanguage, () => AppLocalizations]> = [
  ["de", () => new AppLocalizationsDe()],
  ["en", () => new AppLocalizationsEn()],
  ["id", () => new AppLocalizationsId()],
  ["tr", () => new AppLocalizationsTr()],
];

export const supportedUiLanguages: readonly UiLanguage[] = variants.map(([code]) => code);

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`AppLocalizations has no variant for the locale "${locale}"`);
    this.name = "UnsupportedLocaleError";
  }
}

/** The UI text object for a locale; fails for a language the app has no texts in. */
export function lookupAppLocalizations(locale: AppLocale | string): AppLocalizations {
  // The country is ignored: "in-ID" becomes "id" and finds the Indonesian entry.
  const code = canonicalLanguageCode(locale);
  const variant = variants.find(([language]) => language === code);
  if (!variant) {
    // Reports the locale as requested, not the canonical code: fr with FR reads "fr_FR".
    throw new UnsupportedLocaleError(
      typeof locale === "string" ? locale : `${locale.languageCode}_${locale.countryCode ?? ""}`,
    );
  }
  return variant[1]();
}

/** Which locales get texts, and their text objects. */
export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale | string): boolean {
    return (supportedUiLanguages as readonly string[]).includes(canonicalLanguageCode(locale));
  },
  load(locale: AppLocale | string): Promise<AppLocalizations> {
    // The lookup runs before the promise exists, so an unsupported locale throws from this call
    // itself.
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The first supported device locale's texts, German when none is supported. */
export function resolveAppLocalizations(
  deviceLocales: ReadonlyArray<AppLocale | string>,
): AppLocalizations {
  const supported = deviceLocales.find((locale) => AppLocalizationsDelegate.isSupported(locale));
  return supported ? lookupAppLocalizations(supported) : new AppLocalizationsDe();
}
