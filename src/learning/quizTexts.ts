/*
 * Holds the wording of the quiz in German, English, Turkish and Indonesian, one object per
 * language under its code. The interface names the texts and is the type argument of defineTexts,
 * so a new text starts there and then needs its wording under de, en, tr and id. Fixed texts are
 * plain strings; those with numbers in them are functions, which lets each language place the
 * number where its grammar wants it. The order of the keys carries no meaning and differs between
 * the interface and the objects.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

export interface QuizTexts {
  check: string;
  quizProgress: string;
  next: string;
  great: string;
  consecutiveCorrect: (count: number) => string;
  /**
   * Promises that the score is not affected, so it holds only for a quiz whose answers are kept
   * out of the scores.
   */
  trainingNotice: string;
  /**
   * The count stands after a label, so one wording fits any number: 1 gives "Answered correctly:
   * 1x", 4 gives "Answered correctly: 4x".
   */
  answeredCorrectly: (count: number) => string;
  notes: string;
  questionMenu: string;
  questionFeedback: string;
  askTutor: string;
  fontSize: string;
  quizLoadFailed: string;
  /**
   * The wording says that learning progress is unchanged, so it fits only a failure that leaves
   * the scores as they were before the quiz.
   */
  quizNotSaved: string;
  /**
   * Unlike quizNotSaved, this asks the pupil to free space and play again, so it belongs to a
   * failure that more storage can cure.
   */
  storageFull: string;
  /**
   * Right answers come first, then answered questions. Both are numbers, so the compiler accepts
   * swapped arguments: (5, 7) reads "5 of 7", but (7, 5) reads "7 of 5".
   */
  ofCount: (correct: number, answered: number) => string;
  questionsAnsweredCorrectly: string;
  perfected: string;
  practiced: string;
  unlearned: string;
  repeatAsTraining: string;
  share: string;
  imageBeingGenerated: string;
  previousQuiz: string;
  trainingQuiz: string;
  scanCode: string;
}

/**
 * The type argument also gives the arrow functions their parameter types, which is why n and k
 * carry none below.
 */
export const quizTexts = defineTexts<QuizTexts>({
  de: {
    quizProgress: "Fortschritt im Quiz",
    check: "Prüfen",
    next: "Weiter",
    great: "Super!",
    consecutiveCorrect: (n) => `${n} richtige Antworten in Folge`,
    trainingNotice:
      "Du spielst gerade ein Trainingsquiz. Das Ergebnis wird deine Wertung nicht beeinflussen.",
    answeredCorrectly: (n) => `Korrekt beantwortet: ${n}x`,
    notes: "Notizen",
    questionMenu: "Menü zur Frage",
    questionFeedback: "Rückmeldung zur Frage",
    askTutor: "Ponder fragen",
    fontSize: "Schriftgröße",
    quizLoadFailed: "Das Quiz konnte nicht geladen werden.",
    quizNotSaved:
      "Das Quiz konnte nicht gespeichert werden. Dein Lernfortschritt bleibt unverändert.",
    storageFull:
      "Der Speicher deines Geräts ist voll. Gib Speicherplatz frei und spiele das Quiz noch einmal.",
    ofCount: (k, n) => `${k} von ${n}`,
    questionsAnsweredCorrectly: "Fragen richtig beantwortet",
    perfected: "perfektioniert",
    practiced: "geübt",
    unlearned: "ungeübt",
    repeatAsTraining: "Als Training wiederholen",
    share: "Teilen",
    imageBeingGenerated: "Bild wird generiert",
    previousQuiz: "Vorheriges Quiz",
    trainingQuiz: "Trainingsquiz",
    scanCode: "Code scannen",
  },
  en: {
    quizProgress: "Quiz progress",
    check: "Check",
    next: "Next",
    great: "Great!",
    consecutiveCorrect: (n) => `${n} consecutive correct answers`,
    trainingNotice: "You are playing a training quiz. Your score will not be affected.",
    answeredCorrectly: (n) => `Answered correctly: ${n}x`,
    notes: "Notes",
    questionMenu: "Question menu",
    questionFeedback: "Feedback on this question",
    askTutor: "Ask Ponder",
    fontSize: "Font size",
    quizLoadFailed: "The quiz could not be loaded.",
    quizNotSaved: "The quiz could not be saved. Your learning progress stays as it was.",
    storageFull: "Your device's storage is full. Free up some space and play the quiz again.",
    ofCount: (k, n) => `${k} of ${n}`,
    questionsAnsweredCorrectly: "Questions answered correctly",
    perfected: "Perfected",
    practiced: "Practiced",
    unlearned: "Unlearned",
    repeatAsTraining: "Repeat quiz as training",
    share: "Share",
    imageBeingGenerated: "Image is being generated",
    previousQuiz: "Previous Quiz",
    trainingQuiz: "Training Quiz",
    scanCode: "Scan code",
  },
  tr: {
    quizProgress: "Test ilerlemesi",
    check: "Kontrol et",
    next: "İleri",
    great: "Harika!",
    // The number stands inside the phrase here, while the other three languages begin with it.
    consecutiveCorrect: (n) => `Art arda ${n} doğru cevap`,
    trainingNotice: "Şu anda bir alıştırma testi çözüyorsun. Sonuç puanını etkilemeyecek.",
    answeredCorrectly: (n) => `Doğru cevaplandı: ${n}x`,
    notes: "Notlar",
    questionMenu: "Soru menüsü",
    questionFeedback: "Bu soru hakkında geri bildirim",
    askTutor: "Ponder'a sor",
    fontSize: "Yazı boyutu",
    quizLoadFailed: "Test yüklenemedi.",
    quizNotSaved: "Test kaydedilemedi. Öğrenme ilerlemen değişmedi.",
    storageFull: "Cihazının depolama alanı dolu. Biraz yer aç ve testi yeniden çöz.",
    // A slash replaces the word between the numbers, with the right answers still first: 5 and 7
    // give "5 / 7".
    ofCount: (k, n) => `${k} / ${n}`,
    questionsAnsweredCorrectly: "Doğru cevaplanan sorular",
    perfected: "Mükemmel",
    practiced: "Alıştırılmış",
    unlearned: "Öğrenilmemiş",
    repeatAsTraining: "Alıştırma olarak tekrarla",
    share: "Paylaş",
    imageBeingGenerated: "Resim oluşturuluyor",
    previousQuiz: "Önceki test",
    trainingQuiz: "Alıştırma testi",
    scanCode: "Kod tara",
  },
  id: {
    quizProgress: "Kemajuan kuis",
    check: "Periksa",
    next: "Lanjut",
    great: "Hebat!",
    consecutiveCorrect: (n) => `${n} jawaban benar berturut-turut`,
    trainingNotice: "Kamu sedang memainkan kuis latihan. Nilaimu tidak akan terpengaruh.",
    answeredCorrectly: (n) => `Dijawab dengan benar: ${n}x`,
    notes: "Catatan",
    questionMenu: "Menu pertanyaan",
    questionFeedback: "Masukan untuk pertanyaan ini",
    askTutor: "Tanya Ponder",
    fontSize: "Ukuran huruf",
    quizLoadFailed: "Kuis tidak dapat dimuat.",
    quizNotSaved: "Kuis tidak dapat disimpan. Kemajuan belajarmu tidak berubah.",
    storageFull: "Penyimpanan perangkatmu penuh. Kosongkan sebagian ruang lalu mainkan kuis lagi.",
    ofCount: (k, n) => `${k} dari ${n}`,
    questionsAnsweredCorrectly: "Pertanyaan dijawab dengan benar",
    perfected: "Sempurna",
    practiced: "Dilatih",
    unlearned: "Belum dipelajari",
    repeatAsTraining: "Ulangi kuis sebagai latihan",
    share: "Bagikan",
    imageBeingGenerated: "Gambar sedang dibuat",
    previousQuiz: "Kuis sebelumnya",
    trainingQuiz: "Kuis latihan",
    scanCode: "Pindai kode",
  },
});
