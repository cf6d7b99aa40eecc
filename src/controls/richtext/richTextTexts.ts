/*
 * Defines the wording that rich text content shows with its pictures, graphs and hints, in German,
 * English, Turkish and Indonesian. The languages carry the same keys, so a new text has to be
 * added to each to keep them matching.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

export const richTextTexts = defineTexts({
  de: {
    plotUnavailable: "Dieses Diagramm kann nicht angezeigt werden.",
    closePicture: "Bild schließen",
    enlargedPicture: "Vergrößertes Bild",
    hint: "Hinweis",
  },
  en: {
    plotUnavailable: "This graph cannot be shown.",
    closePicture: "Close picture",
    enlargedPicture: "Enlarged picture",
    hint: "Hint",
  },
  tr: {
    plotUnavailable: "Bu grafik gösterilemiyor.",
    closePicture: "Resmi kapat",
    enlargedPicture: "Büyütülmüş resim",
    hint: "İpucu",
  },
  id: {
    plotUnavailable: "Grafik ini tidak dapat ditampilkan.",
    closePicture: "Tutup gambar",
    enlargedPicture: "Gambar yang diperbesar",
    hint: "Petunjuk",
  },
});
