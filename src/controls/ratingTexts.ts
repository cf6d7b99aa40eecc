/*
 * Holds the wording of the rating dialog in German, English, Turkish and Indonesian. `RatingTexts`
 * names the keys, and each language table passed to `defineTexts` fills all of them.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

/** The texts of the app rating dialog. */
export interface RatingTexts {
  /**
   * The two questions and `feedbackHelps` carry their own end punctuation in each language; the
   * short answers and `close` have none.
   */
  likeOurApp: string;
  feedbackHelps: string;
  no: string;
  yes: string;
  doNotShowAnymore: string;
  howToImprove: string;
  close: string;
}

/**
 * German, Turkish and Indonesian address the user informally ("dir", "beğendin", "kamu"), so a
 * changed text should keep that form to match the others.
 */
export const ratingTexts = defineTexts<RatingTexts>({
  de: {
    likeOurApp: "Gefällt dir unsere App?",
    feedbackHelps: "Mit deiner Rückmeldung hilfst du uns, unsere App weiter zu verbessern.",
    no: "Nein",
    yes: "Ja",
    doNotShowAnymore: "Nicht mehr anzeigen",
    howToImprove: "Wie können wir unsere App verbessern?",
    close: "Schließen",
  },
  en: {
    likeOurApp: "Do you like our app?",
    feedbackHelps: "Your feedback helps us to further improve our app.",
    no: "No",
    yes: "Yes",
    doNotShowAnymore: "Do not show anymore",
    howToImprove: "How can we improve our app?",
    close: "Close",
  },
  tr: {
    likeOurApp: "Uygulamamızı beğendin mi?",
    feedbackHelps: "Geri bildirimin uygulamamızı daha da geliştirmemize yardımcı olur.",
    no: "Hayır",
    yes: "Evet",
    doNotShowAnymore: "Bir daha gösterme",
    howToImprove: "Uygulamamızı nasıl geliştirebiliriz?",
    close: "Kapat",
  },
  id: {
    likeOurApp: "Apakah kamu suka aplikasi kami?",
    feedbackHelps: "Masukanmu membantu kami untuk terus meningkatkan aplikasi kami.",
    no: "Tidak",
    yes: "Ya",
    doNotShowAnymore: "Jangan tampilkan lagi",
    howToImprove: "Bagaimana kami dapat meningkatkan aplikasi kami?",
    close: "Tutup",
  },
});
