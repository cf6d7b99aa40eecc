/*
 * Holds the note pad's wording in German, English, Turkish and Indonesian. One interface names the
 * keys, and the table passed to `defineTexts` gives a full set of them under each language code.
 * The strings are complete phrases without placeholders, so nothing has to be filled in before
 * they are shown.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

/**
 * No key is optional: a new one needs its wording in all four languages below, or the table no
 * longer fits this type.
 */
export interface NotePadTexts {
  loading: string;
  title: string;
  /**
   * Speaks of a menu below the canvas, so the wording depends on where the page puts that menu.
   */
  info: string;
  erase: string;
  /**
   * Each colour has its own whole phrase instead of a colour word joined to `draw`, which leaves
   * every language free in how it words it.
   */
  drawBlack: string;
  drawRed: string;
  drawBlue: string;
  /**
   * The axis texts match the two flags of `GridFlags`, which only make a centre line stronger. The
   * grid itself has no flag there: `gridBands` gives its weak lines whatever the flags say.
   */
  showVerticalAxis: string;
  showHorizontalAxis: string;
  showGrid: string;
  line: string;
  arrow: string;
  rectangle: string;
  /**
   * `ShapeKind` calls its round shape "oval", so a shape's kind cannot serve directly as a key for
   * these four names.
   */
  circle: string;
  strokeWidth: string;
  fontSize: string;
  // Names of the icon buttons, for screen readers.
  undo: string;
  redo: string;
  moveAndZoom: string;
  draw: string;
  text: string;
  options: string;
  shapes: string;
  share: string;
  /**
   * In German, Turkish and Indonesian this word also appears in `loading` and `info`; change them
   * together to keep one name for the surface.
   */
  canvas: string;
}

/**
 * The keys are language codes; `id` stands for Indonesian here, not for an identifier.
 */
export const notePadTexts = defineTexts<NotePadTexts>({
  de: {
    loading: "Zeichenfläche wird generiert...",
    title: "Platz für Notizen",
    info: "Wähle eine Funktion aus dem Menü unten und berühre anschließend die Zeichenfläche.",
    erase: "Radieren",
    drawBlack: "Zeichnen (schwarz)",
    drawRed: "Zeichnen (rot)",
    drawBlue: "Zeichnen (blau)",
    showVerticalAxis: "Vertikale Achse anzeigen",
    showHorizontalAxis: "Horizontale Achse anzeigen",
    showGrid: "Raster anzeigen",
    line: "Linie",
    arrow: "Pfeil",
    rectangle: "Rechteck",
    circle: "Kreis",
    strokeWidth: "Linienstärke",
    fontSize: "Schriftgröße",
    undo: "Rückgängig",
    redo: "Wiederholen",
    moveAndZoom: "Verschieben und zoomen",
    draw: "Zeichnen",
    text: "Text",
    options: "Optionen",
    shapes: "Formen",
    share: "Teilen",
    canvas: "Zeichenfläche",
  },
  en: {
    loading: "Artboard is being generated...",
    title: "Space for notes",
    info: "Select a function from the menu below and then touch the canvas.",
    erase: "Erase",
    drawBlack: "Draw (black)",
    drawRed: "Draw (red)",
    drawBlue: "Draw (blue)",
    showVerticalAxis: "Show vertical axis",
    showHorizontalAxis: "Show horizontal axis",
    showGrid: "Show grid",
    line: "Line",
    arrow: "Arrow",
    rectangle: "Rectangle",
    circle: "Circle",
    strokeWidth: "Stroke width",
    fontSize: "Font size",
    undo: "Undo",
    redo: "Redo",
    moveAndZoom: "Move and zoom",
    draw: "Draw",
    text: "Text",
    options: "Options",
    shapes: "Shapes",
    share: "Share",
    canvas: "Canvas",
  },
  tr: {
    loading: "Çizim alanı oluşturuluyor...",
    title: "Notlar için alan",
    info: "Aşağıdaki menüden bir işlev seç ve ardından çizim alanına dokun.",
    erase: "Sil",
    drawBlack: "Çiz (siyah)",
    drawRed: "Çiz (kırmızı)",
    drawBlue: "Çiz (mavi)",
    showVerticalAxis: "Dikey ekseni göster",
    showHorizontalAxis: "Yatay ekseni göster",
    showGrid: "Izgarayı göster",
    line: "Çizgi",
    arrow: "Ok",
    rectangle: "Dikdörtgen",
    circle: "Daire",
    strokeWidth: "Çizgi kalınlığı",
    fontSize: "Yazı boyutu",
    undo: "Geri al",
    redo: "Yinele",
    moveAndZoom: "Taşı ve yakınlaştır",
    draw: "Çiz",
    text: "Metin",
    options: "Seçenekler",
    shapes: "Şekiller",
    share: "Paylaş",
    canvas: "Çizim alanı",
  },
  id: {
    loading: "Papan gambar sedang dibuat...",
    title: "Ruang untuk catatan",
    info: "Pilih fungsi dari menu di bawah, lalu sentuh papan gambar.",
    erase: "Hapus",
    drawBlack: "Gambar (hitam)",
    drawRed: "Gambar (merah)",
    drawBlue: "Gambar (biru)",
    showVerticalAxis: "Tampilkan sumbu vertikal",
    showHorizontalAxis: "Tampilkan sumbu horizontal",
    showGrid: "Tampilkan kisi",
    line: "Garis",
    arrow: "Panah",
    rectangle: "Persegi panjang",
    circle: "Lingkaran",
    strokeWidth: "Ketebalan garis",
    fontSize: "Ukuran huruf",
    undo: "Urungkan",
    redo: "Ulangi",
    moveAndZoom: "Geser dan perbesar",
    draw: "Gambar",
    text: "Teks",
    options: "Opsi",
    shapes: "Bentuk",
    share: "Bagikan",
    canvas: "Papan gambar",
  },
});
