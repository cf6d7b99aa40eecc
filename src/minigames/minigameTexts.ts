/*
 * Holds the words of the mini-game pages in German, English, Turkish and Indonesian, under the
 * same keys in each table. Components pass `minigameTexts` to `useTexts` and read the entries from
 * the result. Entries with a changing part are functions, so each language can place it where its
 * grammar wants it.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

export interface MinigameTexts {
  specialMinigames: string;
  /**
   * The count is put in as it stands, without grouping: 1200 gives "1200 seconds" in English.
   */
  seconds: (count: number) => string;
  highScore: string;
  collectPoints: string;
  questionsPlayed: (count: number) => string;
  startGame: string;
  notFound: (slug: string) => string;
  /**
   * The message of the game page's error screen when a round can't start.
   */
  somethingWrong: string;
  /**
   * The frame test looks up this text and the next by their English wording, so a change there
   * must be made in the test too.
   */
  gameFinished: string;
  newHighScore: string;
  points: string;
  tryAgain: string;
  backToOverview: string;
}

/**
 * A new text needs its key in the interface and an entry in all four tables.
 */
export const minigameTexts = defineTexts<MinigameTexts>({
  de: {
    specialMinigames: "Spezial-Minigames",
    seconds: (count) => `${count} Sekunden`,
    highScore: "Highscore",
    collectPoints: "Sammle so viele Punkte wie möglich.",
    questionsPlayed: (count) => `${count} Fragen gespielt`,
    startGame: "Spiel starten",
    notFound: (slug) => `Das Minigame mit der ID "${slug}" existiert nicht, oder wurde gelöscht`,
    somethingWrong: "Etwas ist schief gelaufen.",
    gameFinished: "Spiel beendet",
    newHighScore: "Neuer Highscore",
    points: "Punkte",
    tryAgain: "Nochmal versuchen",
    backToOverview: "Zurück zur Übersicht",
  },
  en: {
    specialMinigames: "Special Minigames",
    seconds: (count) => `${count} seconds`,
    highScore: "High score",
    collectPoints: "Collect as many points as possible.",
    questionsPlayed: (count) => `${count} questions played`,
    startGame: "Start Game",
    notFound: (slug) => `The minigame with the ID "${slug}" does not exist or has been deleted`,
    somethingWrong: "Something went wrong.",
    gameFinished: "Game finished",
    newHighScore: "New high score",
    points: "Points",
    tryAgain: "Try again",
    backToOverview: "Back to overview",
  },
  tr: {
    specialMinigames: "Özel Mini Oyunlar",
    // Turkish keeps the noun in the singular after a number, so one form fits every count.
    seconds: (count) => `${count} saniye`,
    highScore: "En yüksek puan",
    collectPoints: "Olabildiğince çok puan topla.",
    questionsPlayed: (count) => `${count} soru oynandı`,
    startGame: "Oyunu başlat",
    notFound: (slug) => `"${slug}" kimlikli mini oyun mevcut değil veya silinmiş`,
    somethingWrong: "Bir şeyler ters gitti.",
    gameFinished: "Oyun bitti",
    newHighScore: "Yeni rekor",
    points: "Puan",
    tryAgain: "Tekrar dene",
    backToOverview: "Genel bakışa dön",
  },
  id: {
    specialMinigames: "Minigame Spesial",
    // Indonesian nouns don't change with the number either.
    seconds: (count) => `${count} detik`,
    highScore: "Skor tertinggi",
    collectPoints: "Kumpulkan poin sebanyak mungkin.",
    questionsPlayed: (count) => `${count} soal dimainkan`,
    startGame: "Mulai permainan",
    notFound: (slug) => `Minigame dengan ID "${slug}" tidak ada atau telah dihapus`,
    somethingWrong: "Terjadi kesalahan.",
    gameFinished: "Permainan selesai",
    newHighScore: "Skor tertinggi baru",
    points: "Poin",
    tryAgain: "Coba lagi",
    backToOverview: "Kembali ke ringkasan",
  },
});
