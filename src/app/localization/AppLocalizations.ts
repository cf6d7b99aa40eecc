import { createContext, useContext } from "react";

export type UiLanguage = "de" | "en" | "id" | "tr";

/** The UI text object of the active language; screens pick their texts by its variant. */
export abstract class AppLocalizations {
  abstract readonly localeName: UiLanguage;
  abstract readonly round: string;
}

export class AppLocalizationsDe extends AppLocalizations {
  readonly localeName = "de";
  readonly round = "Runde";
}
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en";
  readonly round = "Round";
}
export class AppLocalizationsId extends AppLocalizations {
  readonly localeName = "id";
  readonly round = "Ronde";
}
export class AppLocalizationsTr extends AppLocalizations {
  readonly localeName = "tr";
  readonly round = "Tur";
}

/** One text table per UI language; a text missing in one language is a type error. */
export type Texts<T> = { readonly de: T; readonly en: T; readonly tr: T; readonly id: T };

export function defineTexts<T>(texts: Texts<T>): Texts<T> {
  return texts;
}

/** Chooses by variant in the order Turkish, Indonesian, English, and German for anything else. */
export function pickTexts<T>(texts: Texts<T>, localizations: AppLocalizations): T {
  if (localizations instanceof AppLocalizationsTr) return texts.tr;
  if (localizations instanceof AppLocalizationsId) return texts.id;
  if (localizations instanceof AppLocalizationsEn) return texts.en;
  return texts.de;
}

export const AppLocalizationsContext = createContext<AppLocalizations>(new AppLocalizationsDe());

export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

/** The texts of `texts` in the current UI language. */
export function useTexts<T>(texts: Texts<T>): T {
  return pickTexts(texts, useAppLocalizations());
}
