import { defineTexts } from "../app/localization/AppLocalizations";

/** The texts of the sheet header. */
export interface SheetTexts {
  close: string;
}

export const sheetTexts = defineTexts<SheetTexts>({
  de: { close: "Schließen" },
  en: { close: "Close" },
  tr: { close: "Kapat" },
  id: { close: "Tutup" },
});
