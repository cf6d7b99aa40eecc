/*
 * Holds the survey's wording in German, English, Turkish and Indonesian behind one shared shape.
 * Entries that contain a number are functions, so each language decides its own word order and
 * plural forms.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

export interface SurveyTexts {
  /** What the progress row says for assistive technology. */
  progress: (current: number, count: number) => string;
  /** The progress row's accessible name. */
  progressLabel: string;
  /**
   * These three keys match the `SegmentState` values in `surveyLayout.ts`, so a state can serve as
   * the key to its word.
   */
  answered: string;
  current: string;
  open: string;
  /** The accessible name of the star of an answer: its position in the row. */
  stars: (count: number) => string;
  next: string;
  noQuestions: string;
  /** The teaser's accessible hint that it opens the survey. */
  openSurvey: string;
}

export const surveyTexts = defineTexts<SurveyTexts>({
  de: {
    progress: (current, count) => `Frage ${current} von ${count}`,
    progressLabel: "Fortschritt der Umfrage",
    answered: "beantwortet",
    current: "aktuell",
    open: "offen",
    // The singular is for exactly 1; a count of 0 gives "0 Sterne".
    stars: (count) => (count === 1 ? "1 Stern" : `${count} Sterne`),
    next: "Weiter",
    noQuestions: "Diese Umfrage hat noch keine Fragen.",
    openSurvey: "Umfrage öffnen",
  },
  en: {
    // The number is printed as passed, so it has to count from 1: (1, 5) gives "Question 1 of 5",
    // while a position counted from 0 would read "Question 0 of 5".
    progress: (current, count) => `Question ${current} of ${count}`,
    progressLabel: "Survey progress",
    answered: "answered",
    current: "current",
    open: "open",
    stars: (count) => (count === 1 ? "1 star" : `${count} stars`),
    next: "Next",
    noQuestions: "This survey has no questions yet.",
    openSurvey: "Open survey",
  },
  tr: {
    progress: (current, count) => `Soru ${current} / ${count}`,
    progressLabel: "Anket ilerlemesi",
    answered: "yanıtlandı",
    current: "şu anki",
    open: "açık",
    // Turkish keeps the noun in the singular after a number, so one form covers every count.
    stars: (count) => `${count} yıldız`,
    next: "İleri",
    noQuestions: "Bu ankette henüz soru yok.",
    openSurvey: "Anketi aç",
  },
  id: {
    progress: (current, count) => `Pertanyaan ${current} dari ${count}`,
    progressLabel: "Kemajuan survei",
    answered: "dijawab",
    current: "saat ini",
    open: "belum",
    // Indonesian nouns do not change after a number, so no case for 1 is needed.
    stars: (count) => `${count} bintang`,
    next: "Lanjut",
    noQuestions: "Survei ini belum memiliki pertanyaan.",
    openSurvey: "Buka survei",
  },
});
