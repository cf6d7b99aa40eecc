/*
 * Holds the label for dismissing an announcement for good, in German, English, Turkish and
 * Indonesian.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

export interface AnnouncementTexts {
  dismiss: string;
}

export const announcementTexts = defineTexts<AnnouncementTexts>({
  de: { dismiss: "OK - Nicht mehr anzeigen" },
  en: { dismiss: "OK - Do not show anymore" },
  tr: { dismiss: "Tamam - Bir daha gösterme" },
  id: { dismiss: "OK - Jangan tampilkan lagi" },
});
