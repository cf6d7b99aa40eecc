/** A locale as language code and optional country code, as devices and the settings report it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Reads "de-AT", "de_AT" or "de"; the parts are taken as given. */
export function parseLocale(text: string): AppLocale {
  const [languageCode = "", countryCode] = text.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/**
 * The language code with deprecated codes replaced by their current ones ("in" → "id",
 * "iw" → "he"), lower-cased; a code the platform cannot read is only lower-cased.
 */
export function canonicalLanguageCode(locale: AppLocale | string): string {
  const code = (typeof locale === "string" ? parseLocale(locale) : locale).languageCode;
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
