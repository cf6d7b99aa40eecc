/*
 * Holds the message and the button label shown when a page's code fails to load, in German,
 * English, Turkish and Indonesian; the failure screen reads the entry of its language through
 * useTexts.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

export interface ScreenLoadTexts {
  screenLoadFailed: string;
  /**
   * Labels the button that by default reloads the whole page.
   */
  reload: string;
}

export const screenLoadTexts = defineTexts<ScreenLoadTexts>({
  de: {
    screenLoadFailed:
      "Diese Seite konnte nicht geladen werden. Bitte prüfe deine Internetverbindung und lade die App neu.",
    reload: "Neu laden",
  },
  en: {
    screenLoadFailed:
      "This page could not be loaded. Please check your internet connection and reload the app.",
    reload: "Reload",
  },
  tr: {
    screenLoadFailed:
      "Bu sayfa yüklenemedi. Lütfen internet bağlantını kontrol et ve uygulamayı yeniden yükle.",
    reload: "Yeniden yükle",
  },
  id: {
    screenLoadFailed:
      "Halaman ini tidak dapat dimuat. Periksa koneksi internetmu, lalu muat ulang aplikasinya.",
    reload: "Muat ulang",
  },
});
