/*
 * Holds the wording of the update dialog in German, English, Turkish and Indonesian. Each language
 * fills in the same four members, so one that lacks a member fails type checking.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

export interface UpdatePromptTexts {
  title: string;
  /**
   * Takes the name as an argument because its place differs by language: the Turkish sentence
   * opens with it, the other three have it further in.
   */
  message: (appName: string) => string;
  later: string;
  update: string;
}

/** The update dialog's texts, in the device's language. */
export const updatePromptTexts = defineTexts<UpdatePromptTexts>({
  de: {
    title: "Neue Version verfügbar",
    message: (app) => `Eine neue Version von ${app} ist da. Möchtest du jetzt aktualisieren?`,
    later: "Später",
    update: "Jetzt aktualisieren",
  },
  en: {
    title: "New version available",
    message: (app) => `A new version of ${app} is available. Would you like to update now?`,
    later: "Later",
    update: "Update now",
  },
  tr: {
    title: "Yeni sürüm var",
    message: (app) => `${app} için yeni bir sürüm var. Şimdi güncellemek ister misin?`,
    later: "Daha sonra",
    update: "Şimdi güncelle",
  },
  id: {
    title: "Versi baru tersedia",
    message: (app) => `Versi baru ${app} sudah tersedia. Mau memperbarui sekarang?`,
    later: "Nanti",
    update: "Perbarui sekarang",
  },
});
