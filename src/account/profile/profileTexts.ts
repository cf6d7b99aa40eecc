/*
 * Holds the name-length message in four languages; the caller passes the limit, so no translation
 * contains a number of its own.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

export interface ProfileTexts {
  userNameLimit: (max: number) => string;
}

export const profileTexts = defineTexts<ProfileTexts>({
  de: { userNameLimit: (max) => `Höchstens ${max} Zeichen` },
  en: { userNameLimit: (max) => `At most ${max} characters` },
  tr: { userNameLimit: (max) => `En fazla ${max} karakter` },
  id: { userNameLimit: (max) => `Maksimal ${max} karakter` },
});
