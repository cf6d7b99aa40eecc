/** The tag text of the language of all content that names no other. */
export const DEFAULT_LANGUAGE = "de-AT";

/**
 * The tag text of a locale: language code, "-", country code, as the platform's locale
 * reports them (deprecated codes such as "in" become their current ones).
 */
export function localeTagText(languageCode: string, countryCode?: string | null): string {
  if (!countryCode) throw new Error("country code is required");
  const locale = new Intl.Locale(languageCode, { region: countryCode });
  return `${locale.language}-${locale.region}`;
}

/** A content language. Its tag text keys translations and is the stored language. */
export class LanguageTag {
  static readonly enUS = new LanguageTag("enUS", "en", "US");
  static readonly deAT = new LanguageTag("deAT", "de", "AT");
  static readonly trTR = new LanguageTag("trTR", "tr", "TR");
  static readonly idID = new LanguageTag("idID", "id", "ID");

  /** In declaration order. */
  static readonly values: readonly LanguageTag[] = Object.freeze([
    LanguageTag.enUS,
    LanguageTag.deAT,
    LanguageTag.trTR,
    LanguageTag.idID,
  ]);

  /** "de-AT" and so on. */
  readonly tagText: string;

  private constructor(
    readonly name: "enUS" | "deAT" | "trTR" | "idID",
    readonly languageCode: string,
    readonly countryCode: string,
  ) {
    this.tagText = localeTagText(languageCode, countryCode);
  }

  /** The value with this tag text, or none. */
  static fromTagText(tagText: string): LanguageTag | undefined {
    return LanguageTag.values.find((tag) => tag.tagText === tagText);
  }

  /** Position in declaration order. */
  get index(): number {
    return LanguageTag.values.indexOf(this);
  }

  toString(): string {
    return this.tagText;
  }
}
