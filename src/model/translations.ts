import type { LanguageTag } from "./LanguageTag";
import { hasEntry, putEntry } from "./schema/storedValues";

/** A model whose texts exist per language, keyed by tag text. */
export interface Translatable<R> {
  defaultLanguage: string;
  translations: { [tag: string]: R | undefined } | null;
}

/** Raised when a model has no texts in the requested language. */
export class LocalizationError extends Error {
  constructor(className: string, tag: LanguageTag, missing: string) {
    super(`${className} has no ${missing} in ${tag.tagText}`);
    this.name = "LocalizationError";
  }
}

/**
 * Puts the model's own texts under its default language, unless an entry is already there;
 * an existing entry is never replaced.
 */
export function ensureDefaultTranslation<R>(model: Translatable<R>, entry: () => R): void {
  if (model.translations === null) model.translations = {};
  if (!hasEntry(model.translations, model.defaultLanguage)) {
    putEntry(model.translations as Record<string, R>, model.defaultLanguage, entry());
  }
}

/** The entry under the tag's text, if any. */
export function translationFor<R>(model: Translatable<R>, tag: LanguageTag): R | undefined {
  const translations = model.translations;
  if (translations === null || !hasEntry(translations, tag.tagText)) return undefined;
  return translations[tag.tagText] ?? undefined;
}

/** Anything that can add its default-language entry. */
export interface HasDefaultTranslation {
  addDefaultTranslation?(): void;
}

/**
 * Adds the default-language entry of a translatable model; models without translations
 * (most mini-game question variants) are left alone.
 */
export function addDefaultTranslation(model: object): void {
  (model as HasDefaultTranslation).addDefaultTranslation?.();
}
