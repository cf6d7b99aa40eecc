/*
 * Gives the phrase "of 5 correct" for a count of 5 in four languages, as functions because the
 * number stands inside it.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

export interface CoinTexts {
  ofCorrect: (count: number) => string;
}

export const coinTexts = defineTexts<CoinTexts>({
  de: { ofCorrect: (count) => `von ${count} richtig` },
  en: { ofCorrect: (count) => `of ${count} correct` },
  tr: { ofCorrect: (count) => `/ ${count} doğru` },
  id: { ofCorrect: (count) => `dari ${count} benar` },
});
