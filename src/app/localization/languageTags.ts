import type { AppLocale } from "./AppLocale";
import { type AppLocalizations, defineTexts, pickTexts } from "./AppLocalizations";

/** The content languages by tag text. */
export type LanguageTagText = "de-AT" | "en-US" | "tr-TR" | "id-ID";

/** A content language tag, as its text or as a tag object carrying the text. */
export type LanguageTagInput = LanguageTagText | { readonly tagText: string };

const displayNames = defineTexts<Record<LanguageTagText, string>>({
  de: { "en-US": "Englisch", "de-AT": "Deutsch", "tr-TR": "Türkisch", "id-ID": "Indonesisch" },
  en: { "en-US": "English", "de-AT": "German", "tr-TR": "Turkish", "id-ID": "Indonesian" },
  id: { "en-US": "Inggris", "de-AT": "Jerman", "tr-TR": "Turki", "id-ID": "Indonesia" },
  tr: { "en-US": "İngilizce", "de-AT": "Almanca", "tr-TR": "Türkçe", "id-ID": "Endonezce" },
});

function textOf(tag: LanguageTagInput): LanguageTagText {
  const text = typeof tag === "string" ? tag : tag.tagText;
  if (!(text in displayNames.de)) throw new Error(`Unknown language tag "${text}"`);
  return text as LanguageTagText;
}

/** The content language's name in the UI language, for the language choice. */
export function languageDisplayName(
  tag: LanguageTagInput,
  localizations: AppLocalizations,
): string {
  return pickTexts(displayNames, localizations)[textOf(tag)];
}

/** The locale of a content language: "de-AT" gives de / AT. */
export function languageTagLocale(tag: LanguageTagInput): AppLocale {
  const [languageCode = "", countryCode = ""] = textOf(tag).split("-");
  return { languageCode, countryCode };
}
