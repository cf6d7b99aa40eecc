import { publishLanguageChanged } from "../app/events/LanguageChangedEvents";
import { type AppLocale, canonicalLanguageCode } from "../app/localization/AppLocale";
import { type LanguageTagText, languageTagLocale } from "../app/localization/languageTags";

export class UserNotLoadedError extends Error {
  constructor() {
    super("The user's documents have not been loaded yet");
    this.name = "UserNotLoadedError";
  }
}

/** The stored language of the signed-in user's public profile ("de-AT"), or none. */
export type StoredLanguageSource = () => string | null | undefined;

const tagOfLanguageCode: Record<string, LanguageTagText> = {
  de: "de-AT",
  en: "en-US",
  tr: "tr-TR",
  id: "id-ID",
};

/** The language every content read asks for, chosen among the languages this build offers. */
export class ContentLanguageService {
  readonly supportedLanguages: readonly LanguageTagText[] = ["de-AT"];
  readonly defaultLanguage: LanguageTagText = "de-AT";
  private current: LanguageTagText = "de-AT";

  /** `storedLanguage` fails with `UserNotLoadedError` until the user's documents are loaded. */
  constructor(
    private readonly storedLanguage: StoredLanguageSource = () => {
      throw new UserNotLoadedError();
    },
  ) {}

  get currentLanguage(): LanguageTagText {
    return this.current;
  }

  setLanguage(tag: LanguageTagText | { readonly tagText: string }): void {
    const text = (typeof tag === "string" ? tag : tag.tagText) as LanguageTagText;
    if (text === this.current) return;
    this.current = text;
    publishLanguageChanged(text);
  }

  /** The stored choice, else the first device locale with an offered language, else German. */
  preferredLanguage(deviceLocales: ReadonlyArray<AppLocale | string>): LanguageTagText {
    const stored = this.storedPreference();
    if (stored) return stored;
    for (const locale of deviceLocales) {
      const code = canonicalLanguageCode(locale);
      const match = this.supportedLanguages.find(
        (tag) => canonicalLanguageCode(languageTagLocale(tag)) === code,
      );
      if (match) return match;
    }
    return this.defaultLanguage;
  }

  storedPreference(): LanguageTagText | null {
    const text = this.storedLanguage();
    return text ? this.languageTagOf(text) : null;
  }

  /** "de-CH" gives German when offered; only the language part counts, a bare "de" gives none. */
  languageTagOf(text: string): LanguageTagText | null {
    const dash = text.indexOf("-");
    if (dash < 0) return null;
    const tag = tagOfLanguageCode[text.slice(0, dash).toLowerCase()];
    return tag ? this.supportedOrNull(tag) : null;
  }

  supportedOrNull(tag: LanguageTagText): LanguageTagText | null {
    return this.supportedLanguages.includes(tag) ? tag : null;
  }
}
