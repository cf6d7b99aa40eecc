/*
 * Holds the wording for page errors, navigation tabs, font size controls, survey replies and the
 * onboarding pages in German, English, Turkish and Indonesian. One interface fixes the keys, and
 * `defineTexts` hands the table back unchanged once the compiler has seen that each language fills
 * them. No language is chosen here: a component can pass the table to `useTexts`, other code can
 * pass it to `pickTexts` with a localizations object, and either returns the object of a single
 * language. Most entries are plain strings; the three that embed values are functions, because
 * each language places those values in its own sentence.
 */
import { defineTexts } from "./localization/AppLocalizations";

/**
 * The shape that all four language objects must match. A key added here stops the table below from
 * compiling until German, English, Turkish and Indonesian each have a value for it.
 */
export interface FrameTexts {
  /**
   * The same in all four languages, yet written out in each table, so a rename has to touch four
   * entries. The onboarding texts also mention the shorter "Numeriq" inside their sentences.
   */
  appName: string;
  loading: string;
  oops: string;
  goToHomepage: string;
  goToMinigameOverview: string;
  /**
   * A function because the location does not stand at the same place in each language: Turkish
   * opens the sentence with it, the others name the page first. The location is inserted exactly
   * as passed.
   */
  pageNotFound: (location: string) => string;
  /**
   * For a page that exists but broke while being shown, in contrast to `pageNotFound`, where no
   * page belongs to the location.
   */
  pageFailed: string;
  /**
   * For a page that cannot be opened by its address alone; the wording reports neither a missing
   * page nor an error.
   */
  pageNeedsContext: string;
  back: string;
  profile: string;
  fontSize: string;
  decreaseFontSize: string;
  increaseFontSize: string;
  tabs: { topics: string; minigames: string; achievements: string; settings: string };
  surveyThanks: string;
  /**
   * Reads the same as the unknown-error message in translatableExceptionMessage.ts in all four
   * languages, but is a separate literal, so rewording one leaves the other as it was.
   */
  surveyError: string;
  onboarding: {
    next: string;
    /**
     * Currently the same word as the top-level `back` in each language; the separate key lets the
     * onboarding wording change without affecting the other.
     */
    previous: string;
    enter: string;
    /**
     * Both numbers are printed as given, with no offset added. A caller counting pages from zero
     * has to add one first, or the first page would read "Page 0 of 5".
     */
    pageOf: (page: number, count: number) => string;
    welcomeTitle: string;
    welcomeText1: string;
    welcomeText2: string;
    /**
     * Describes what the welcome picture shows, so replacing the picture means rewriting this text
     * in four languages.
     */
    welcomePicture: string;
    progressTitle: string;
    progressText1: string;
    /**
     * Explains the traffic light as the number of correct answers to a question; `perfected`,
     * `practiced` and `unlearned` are the level names that go with it, from best to lowest.
     */
    progressText2: string;
    perfected: string;
    practiced: string;
    unlearned: string;
    /**
     * `count` is a string, unlike the numbers of `pageOf`, so the caller decides how it is written
     * and can pass text that is not a single number. `level` is expected already translated, since
     * it is inserted unchanged.
     */
    timesLabel: (count: string, level: string) => string;
    almostTitle: string;
    /**
     * This text and `avatarText` tell the user where on the screen a control sits, at the top
     * right. Moving the pen or the avatar makes the sentences wrong in all four languages.
     */
    penText: string;
    avatarText: string;
    starsText: string;
    /**
     * Explains the choice between logging a single choice answer at once and not doing so;
     * `confirmSingleChoice` is the short label for the same subject.
     */
    settingsText: string;
    confirmSingleChoice: string;
    haveFun: string;
  };
}

/**
 * The type argument is given explicitly so that each language object is checked against
 * `FrameTexts`, including the parameter types of the functions, which therefore need no
 * annotations below.
 */
export const frameTexts = defineTexts<FrameTexts>({
  de: {
    appName: "Numeriq Kora",
    loading: "Wird geladen",
    oops: "Upps!",
    goToHomepage: "zur Startseite",
    goToMinigameOverview: "zu den Minigames",
    // With "/abc" this gives "Die Seite /abc gibt es nicht."
    pageNotFound: (location) => `Die Seite ${location} gibt es nicht.`,
    pageFailed: "Beim Anzeigen dieser Seite ist ein Fehler aufgetreten.",
    pageNeedsContext: "Diese Seite lässt sich nicht direkt über ihre Adresse öffnen.",
    back: "Zurück",
    profile: "Profil",
    fontSize: "Schriftgröße",
    decreaseFontSize: "Schrift verkleinern",
    increaseFontSize: "Schrift vergrößern",
    tabs: {
      topics: "Kapitel",
      minigames: "Minigames",
      achievements: "Erfolge",
      settings: "Einstellungen",
    },
    surveyThanks: "Danke für dein Feedback",
    surveyError: "Ein unbekannter Fehler ist aufgetreten",
    onboarding: {
      next: "Weiter",
      previous: "Zurück",
      enter: "Eintreten",
      // `pageOf(2, 5)` gives "Seite 2 von 5".
      pageOf: (page, count) => `Seite ${page} von ${count}`,
      welcomeTitle: "Willkommen in der Numeriq!",
      welcomeText1: "Mit der Numeriq trainierst du mobil und völlig flexibel Mathematik.",
      welcomeText2:
        "Die App passt die Schwierigkeit automatisch an dein Niveau an und bietet einen Mix aus leichten und schweren Fragen.",
      welcomePicture: "Zwei Mädchen üben am Bahnsteig Mathematik",
      progressTitle: "Dein Lernfortschritt",
      progressText1:
        "Wenn du dich anmeldest, bleibt dein Lernfortschritt auf all deinen Geräten erhalten.",
      progressText2:
        "Die Ampel bei den Kapiteln gibt an, wie oft du eine Frage bereits richtig beantwortet hast.",
      perfected: "perfektioniert",
      practiced: "geübt",
      unlearned: "ungeübt",
      // Two blanks follow the colon, in all four languages: "2" and "geübt" give "2 x:  geübt".
      // HTML shows them as one blank unless the styling preserves white space.
      timesLabel: (count, level) => `${count} x:  ${level}`,
      almostTitle: "Fast geschafft!",
      penText: "Kannst du ein Beispiel nicht im Kopf lösen? Der Stift rechts oben hilft dir.",
      avatarText:
        "Über den Avatar oben rechts siehst du deinen Fortschritt und bearbeitest dein Profil.",
      starsText: "Die Sterne zeigen, wie viel du geübt hast - je mehr, desto besser!",
      settingsText:
        "In den Einstellungen kannst du festlegen ob das Beantworten einer Single Choice Frage sofort eingeloggt wird oder nicht",
      confirmSingleChoice: "Single Choice bestätigen",
      haveFun: "Viel Spaß!",
    },
  },
  en: {
    appName: "Numeriq Kora",
    loading: "Loading",
    oops: "Oops!",
    goToHomepage: "Go to homepage",
    goToMinigameOverview: "Go to Minigame Overview",
    pageNotFound: (location) => `There is no page ${location}.`,
    pageFailed: "Something went wrong while showing this page.",
    pageNeedsContext: "This page cannot be opened directly by its address.",
    back: "Back",
    profile: "Profile",
    fontSize: "Font size",
    decreaseFontSize: "Smaller text",
    increaseFontSize: "Larger text",
    tabs: {
      topics: "Chapters",
      minigames: "Minigames",
      achievements: "Achievements",
      settings: "Settings",
    },
    surveyThanks: "Thank you for your feedback",
    surveyError: "An unknown error has occurred",
    onboarding: {
      next: "Next",
      previous: "Back",
      enter: "Enter",
      pageOf: (page, count) => `Page ${page} of ${count}`,
      welcomeTitle: "Welcome to the Numeriq!",
      welcomeText1:
        "With Numeriq, you can train mathematics on your mobile device, completely flexibly.",
      welcomeText2:
        "The app automatically adjusts the difficulty to your level and offers a mix of easy and difficult questions.",
      welcomePicture: "Two girls practising mathematics on a station platform",
      progressTitle: "Your Learning Progress",
      progressText1: "When you sign in, your learning progress is kept across all your devices.",
      progressText2:
        "The traffic light next to the chapters indicates how many times you have answered a question correctly.",
      perfected: "Perfected",
      practiced: "Practiced",
      unlearned: "Unlearned",
      timesLabel: (count, level) => `${count} x:  ${level}`,
      almostTitle: "Almost there!",
      penText:
        "Having trouble solving an example in your mind? The pen on the top right will help you.",
      avatarText:
        "You can see your progress and edit your profile through the avatar at the top right.",
      starsText: "The stars indicate how much you have practiced - the more, the better!",
      settingsText:
        "In the settings you can define if answering a single choice question will be logged in immediately or not.",
      confirmSingleChoice: "Confirm Single Choice",
      haveFun: "Have fun!",
    },
  },
  tr: {
    appName: "Numeriq Kora",
    loading: "Yükleniyor",
    oops: "Hay aksi!",
    goToHomepage: "Ana sayfaya git",
    goToMinigameOverview: "Mini oyunlara git",
    // The location comes first and takes no suffix, so any path fits the sentence without changing
    // its grammar: "/abc diye bir sayfa yok."
    pageNotFound: (location) => `${location} diye bir sayfa yok.`,
    pageFailed: "Bu sayfa gösterilirken bir hata oluştu.",
    pageNeedsContext: "Bu sayfa doğrudan adresiyle açılamaz.",
    back: "Geri",
    profile: "Profil",
    fontSize: "Yazı boyutu",
    decreaseFontSize: "Yazıyı küçült",
    increaseFontSize: "Yazıyı büyüt",
    tabs: {
      topics: "Bölümler",
      minigames: "Mini oyunlar",
      achievements: "Başarılar",
      settings: "Ayarlar",
    },
    surveyThanks: "Geri bildirimin için teşekkürler",
    surveyError: "Bilinmeyen bir hata oluştu",
    onboarding: {
      next: "İleri",
      previous: "Geri",
      enter: "Başla",
      // The slash keeps both numbers free of Turkish case endings, whose form would depend on the
      // number: `pageOf(2, 5)` gives "Sayfa 2 / 5".
      pageOf: (page, count) => `Sayfa ${page} / ${count}`,
      welcomeTitle: "Numeriq'e hoş geldin!",
      welcomeText1: "Numeriq ile matematiği mobil cihazında tamamen esnek bir şekilde çalışırsın.",
      welcomeText2:
        "Uygulama zorluğu otomatik olarak seviyene göre ayarlar ve kolay ile zor soruların bir karışımını sunar.",
      welcomePicture: "Peronda matematik çalışan iki kız",
      progressTitle: "Öğrenme ilerlemen",
      progressText1: "Giriş yaparsan öğrenme ilerlemen tüm cihazlarında korunur.",
      progressText2:
        "Bölümlerin yanındaki trafik ışığı, bir soruyu kaç kez doğru cevapladığını gösterir.",
      perfected: "Mükemmel",
      practiced: "Çalışıldı",
      unlearned: "Çalışılmadı",
      timesLabel: (count, level) => `${count} x:  ${level}`,
      almostTitle: "Neredeyse bitti!",
      penText: "Bir örneği aklından çözemiyor musun? Sağ üstteki kalem sana yardım eder.",
      avatarText: "Sağ üstteki avatar ile ilerlemeni görürsün ve profilini düzenlersin.",
      starsText: "Yıldızlar ne kadar çalıştığını gösterir - ne kadar çok, o kadar iyi!",
      settingsText:
        "Ayarlarda, tek seçimli bir sorunun cevabının hemen kaydedilip kaydedilmeyeceğini belirleyebilirsin.",
      confirmSingleChoice: "Tek seçimi onayla",
      haveFun: "İyi eğlenceler!",
    },
  },
  id: {
    appName: "Numeriq Kora",
    loading: "Memuat",
    oops: "Ups!",
    goToHomepage: "Ke beranda",
    goToMinigameOverview: "Ke daftar minigame",
    pageNotFound: (location) => `Halaman ${location} tidak ada.`,
    pageFailed: "Terjadi kesalahan saat menampilkan halaman ini.",
    pageNeedsContext: "Halaman ini tidak dapat dibuka langsung melalui alamatnya.",
    back: "Kembali",
    profile: "Profil",
    fontSize: "Ukuran huruf",
    decreaseFontSize: "Perkecil huruf",
    increaseFontSize: "Perbesar huruf",
    tabs: {
      topics: "Bab",
      minigames: "Minigame",
      achievements: "Pencapaian",
      settings: "Pengaturan",
    },
    surveyThanks: "Terima kasih atas masukanmu",
    surveyError: "Terjadi kesalahan yang tidak diketahui",
    onboarding: {
      next: "Lanjut",
      previous: "Kembali",
      enter: "Masuk",
      pageOf: (page, count) => `Halaman ${page} dari ${count}`,
      welcomeTitle: "Selamat datang di Numeriq!",
      welcomeText1: "Dengan Numeriq kamu berlatih matematika di ponselmu, sepenuhnya fleksibel.",
      welcomeText2:
        "Aplikasi ini menyesuaikan tingkat kesulitan dengan kemampuanmu secara otomatis dan memberikan campuran soal mudah dan sulit.",
      welcomePicture: "Dua anak perempuan berlatih matematika di peron stasiun",
      progressTitle: "Kemajuan belajarmu",
      progressText1: "Jika kamu masuk, kemajuan belajarmu tersimpan di semua perangkatmu.",
      progressText2:
        "Lampu lalu lintas di samping bab menunjukkan berapa kali kamu sudah menjawab soal dengan benar.",
      perfected: "Sempurna",
      practiced: "Dilatih",
      unlearned: "Belum dilatih",
      timesLabel: (count, level) => `${count} x:  ${level}`,
      almostTitle: "Hampir selesai!",
      penText: "Tidak bisa menyelesaikan soal di kepala? Pena di kanan atas akan membantumu.",
      avatarText: "Lewat avatar di kanan atas kamu melihat kemajuanmu dan mengubah profilmu.",
      starsText: "Bintang menunjukkan seberapa banyak kamu berlatih - makin banyak, makin baik!",
      settingsText:
        "Di pengaturan kamu bisa menentukan apakah jawaban soal pilihan tunggal langsung dicatat atau tidak.",
      confirmSingleChoice: "Konfirmasi pilihan tunggal",
      haveFun: "Selamat bersenang-senang!",
    },
  },
});
