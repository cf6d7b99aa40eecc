import { defineTexts } from "../app/localization/AppLocalizations";

/** Right and wrong in words, for those who cannot tell the two colours apart. */
export interface ResultTexts {
  right: string;
  wrong: string;
}

export const resultTexts = defineTexts<ResultTexts>({
  de: { right: "Richtig", wrong: "Falsch" },
  en: { right: "Correct", wrong: "Wrong" },
  tr: { right: "Doğru", wrong: "Yanlış" },
  id: { right: "Benar", wrong: "Salah" },
});
