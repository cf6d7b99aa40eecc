/*
 * Gives the wording for an error, a retry and a failed start in four languages, as one table keyed
 * by language code and then by text name.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

/**
 * Each language block below fills all five keys with plain strings, so a new key needs its wording
 * in de, en, tr and id.
 */
export interface StartupTexts {
  oops: string;
  somethingWentWrong: string;
  tryAgain: string;
  cannotStart: string;
  reload: string;
}

export const startupTexts = defineTexts<StartupTexts>({
  de: {
    oops: "Upps!",
    somethingWentWrong: "Etwas ist schiefgelaufen.",
    tryAgain: "Nochmal versuchen",
    cannotStart: "Die App konnte nicht starten. Bitte lade die Seite neu.",
    reload: "Neu laden",
  },
  en: {
    oops: "Oops!",
    somethingWentWrong: "Something went wrong.",
    tryAgain: "Try again",
    cannotStart: "The app could not start. Please reload the page.",
    reload: "Reload",
  },
  tr: {
    oops: "Hay aksi!",
    somethingWentWrong: "Bir şeyler ters gitti.",
    tryAgain: "Tekrar dene",
    cannotStart: "Uygulama başlatılamadı. Lütfen sayfayı yeniden yükle.",
    reload: "Yeniden yükle",
  },
  id: {
    oops: "Ups!",
    somethingWentWrong: "Terjadi kesalahan.",
    tryAgain: "Coba lagi",
    cannotStart: "Aplikasi tidak dapat dimulai. Silakan muat ulang halaman.",
    reload: "Muat ulang",
  },
});
