/*
 * Holds the labels of the explanation button and of the button that closes its sheet, in German,
 * English, Turkish and Indonesian.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

/** The texts of the answer controls. */
export interface AnswerTexts {
  explanation: string;
  ok: string;
}

export const answerTexts = defineTexts<AnswerTexts>({
  de: {
    explanation: "Erklärung",
    ok: "OK",
  },
  en: {
    explanation: "Explanation",
    ok: "OK",
  },
  tr: {
    explanation: "Açıklama",
    ok: "Tamam",
  },
  id: {
    explanation: "Penjelasan",
    ok: "OK",
  },
});
