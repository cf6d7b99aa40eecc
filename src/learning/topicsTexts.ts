/*
 * Holds the texts of the topic pages in German, English, Turkish and Indonesian. Fixed texts are
 * plain strings, while those with an id or a day count are functions that build the sentence when
 * called. The streak sentences share two helpers, one for writing the number and one for choosing
 * between singular and plural.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

export interface TopicsTexts {
  lastLearned: string;
  perfected: string;
  chapterProgress: string;
  practiced: string;
  unlearned: string;
  startQuiz: string;
  noTasks: string;
  /**
   * Takes the ids as one string, so a caller with several has to join them first; the text goes
   * between the quotation marks unchanged.
   */
  topicNotFound: (ids: string) => string;
  availableInLanguages: string;
  settings: string;
  goToHomepage: string;
  streakTitle: string;
  /**
   * The locale comes from the caller, not from the language key of the table, so it should fit the
   * language of the sentence.
   */
  streakText: (days: number, locale: string) => string;
  close: string;
}

/**
 * Groups digits by locale: 1234 becomes 1.234 for de and 1,234 for en.
 */
const number = (days: number, locale: string) => new Intl.NumberFormat(locale).format(days);
/**
 * Asks the locale's plural rules instead of comparing with 1. In German and English 1 gives "one",
 * while 0 and 2 give "other" and so take the plural.
 */
const isOne = (days: number, locale: string) => new Intl.PluralRules(locale).select(days) === "one";

export const topicsTexts = defineTexts<TopicsTexts>({
  de: {
    chapterProgress: "Fortschritt des Kapitels",
    lastLearned: "Zuletzt gelernt",
    perfected: "perfektioniert",
    practiced: "geübt",
    unlearned: "ungeübt",
    startQuiz: "Quiz starten",
    noTasks:
      "Aktuell gibt es keine Aufgaben zu diesem Kapitel. Bitte komme später wieder, um ein Quiz zu starten.",
    topicNotFound: (ids) => `Das Thema mit der ID "${ids}" existiert nicht, oder wurde gelöscht`,
    availableInLanguages: "Das Thema existiert in folgenden Sprachen:",
    settings: "Einstellungen",
    goToHomepage: "zur Startseite",
    streakTitle: "Super!",
    // 1 day reads "1 Tag", 2 days read "2 Tage".
    streakText: (days, locale) =>
      `Du hast bereits ${number(days, locale)} ${isOne(days, locale) ? "Tag" : "Tage"} in Folge gelernt. Schließe ein Quiz ab, um deinen Fortschritt auszubauen.`,
    close: "Schließen",
  },
  en: {
    chapterProgress: "Chapter progress",
    lastLearned: "Last learned",
    perfected: "Perfected",
    practiced: "Practiced",
    unlearned: "Unlearned",
    startQuiz: "Start Quiz",
    noTasks:
      "Currently there are no tasks available for this chapter. Please come back later to start a quiz.",
    topicNotFound: (ids) => `The topic with ID "${ids}" does not exist or has been deleted`,
    availableInLanguages: "The topic is available in the following languages:",
    settings: "Settings",
    goToHomepage: "Go to homepage",
    streakTitle: "Great!",
    streakText: (days, locale) =>
      `You have already learned for ${number(days, locale)} ${isOne(days, locale) ? "day" : "days"} in a row. Complete a quiz to further enhance your progress.`,
    close: "Close",
  },
  tr: {
    chapterProgress: "Bölüm ilerlemesi",
    lastLearned: "Son öğrenilenler",
    perfected: "Mükemmel",
    practiced: "Çalışıldı",
    unlearned: "Çalışılmadı",
    startQuiz: "Quiz başlat",
    noTasks:
      "Bu bölüm için şu anda görev yok. Bir quiz başlatmak için lütfen daha sonra tekrar gel.",
    topicNotFound: (ids) => `"${ids}" kimlikli konu mevcut değil veya silinmiş`,
    availableInLanguages: "Bu konu şu dillerde mevcut:",
    settings: "Ayarlar",
    goToHomepage: "Ana sayfaya git",
    streakTitle: "Harika!",
    // Turkish keeps the noun in the singular after a number, so 1 and 5 share the same wording and
    // isOne is not needed.
    streakText: (days, locale) =>
      `${number(days, locale)} gündür aralıksız öğreniyorsun. İlerlemeni artırmak için bir quiz tamamla.`,
    close: "Kapat",
  },
  id: {
    chapterProgress: "Kemajuan bab",
    lastLearned: "Terakhir dipelajari",
    perfected: "Sempurna",
    practiced: "Dilatih",
    unlearned: "Belum dilatih",
    startQuiz: "Mulai kuis",
    noTasks: "Saat ini belum ada soal untuk bab ini. Silakan kembali nanti untuk memulai kuis.",
    topicNotFound: (ids) => `Topik dengan ID "${ids}" tidak ada atau sudah dihapus`,
    availableInLanguages: "Topik ini tersedia dalam bahasa berikut:",
    settings: "Pengaturan",
    goToHomepage: "Ke beranda",
    streakTitle: "Hebat!",
    // "hari" has the same form for one day and for several, so only the number changes.
    streakText: (days, locale) =>
      `Kamu sudah belajar ${number(days, locale)} hari berturut-turut. Selesaikan kuis untuk terus meningkatkan kemajuanmu.`,
    close: "Tutup",
  },
});
