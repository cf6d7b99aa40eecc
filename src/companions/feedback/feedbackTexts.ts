/*
 * Holds the wording of the feedback forms in German, English, Turkish and Indonesian, under one
 * shared set of keys. Components read it through `useTexts(feedbackTexts)`, as `useFeedbackSend`
 * does, and get an object of plain strings. None of the strings has placeholders, so they can be
 * shown as they stand.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

/**
 * The keys shared by the language tables. A key added here needs its wording in each of the four
 * tables below, so that no language lacks it.
 */
export interface FeedbackTexts {
  title: string;
  questionConcern: string;
  issueFound: string;
  questionTooHard: string;
  questionNotUnderstandable: string;
  other: string;
  selectOption: string;
  messagePlaceholder: string;
  enterMessage: string;
  wantsAnswer: string;
  email: string;
  invalidEmail: string;
  send: string;
  back: string;
  /**
   * Shown in a snack bar that outlives the form, which closes right after a successful send, so it
   * has to make sense on the page beneath.
   */
  thanks: string;
  /**
   * `feedbackErrorText` picks this for the `invalidInput` option. The option does not tell which
   * field was refused, so the wording stays general.
   */
  fillAllFields: string;
  /**
   * The answer for a `TranslatableException` with an option other than `invalidInput`. Errors of
   * other types are thrown on by `useFeedbackSend` and do not lead to this text.
   */
  somethingWentWrong: string;
}

/**
 * The type argument ties the tables to `FeedbackTexts`, so a misspelt key is a compile error
 * rather than a blank label.
 */
export const feedbackTexts = defineTexts<FeedbackTexts>({
  de: {
    title: "Feedback",
    questionConcern: "Was ist dein Anliegen zu dieser Aufgabe?",
    issueFound: "Ich habe einen Fehler gefunden",
    questionTooHard: "Die Frage ist zu schwierig",
    questionNotUnderstandable: "Ich verstehe die Frage nicht",
    other: "Sonstiges",
    selectOption: "Bitte wähle eine Option",
    messagePlaceholder: "Nachricht...",
    enterMessage: "Bitte gib eine Nachricht ein",
    wantsAnswer: "Ich möchte eine Antwort erhalten",
    email: "E-Mail",
    invalidEmail: "Ungültige E-Mail-Adresse",
    send: "Senden",
    back: "Zurück",
    thanks: "Danke für dein Feedback",
    fillAllFields: "Bitte fülle alle Felder aus",
    somethingWentWrong: "Etwas ist schief gelaufen.",
  },
  en: {
    title: "Feedback",
    questionConcern: "What is your concern about this task?",
    issueFound: "I found an issue",
    questionTooHard: "The question is too difficult",
    questionNotUnderstandable: "I don't understand the question",
    other: "Other",
    selectOption: "Please select an option",
    messagePlaceholder: "Message...",
    enterMessage: "Please enter a message",
    wantsAnswer: "I would like to receive an answer",
    email: "Email",
    invalidEmail: "Invalid email address",
    send: "Send",
    back: "Back",
    thanks: "Thank you for your feedback",
    fillAllFields: "Please fill in all fields",
    somethingWentWrong: "Something went wrong.",
  },
  tr: {
    title: "Geri bildirim",
    questionConcern: "Bu görevle ilgili endişen nedir?",
    issueFound: "Bir hata buldum",
    questionTooHard: "Soru çok zor",
    questionNotUnderstandable: "Soruyu anlamıyorum",
    other: "Diğer",
    selectOption: "Lütfen bir seçenek seç",
    messagePlaceholder: "Mesaj...",
    enterMessage: "Lütfen bir mesaj gir",
    wantsAnswer: "Bir yanıt almak istiyorum",
    email: "E-posta",
    invalidEmail: "Geçersiz e-posta adresi",
    send: "Gönder",
    back: "Geri",
    thanks: "Geri bildirimin için teşekkürler",
    fillAllFields: "Lütfen tüm alanları doldur",
    somethingWentWrong: "Bir şeyler ters gitti.",
  },
  id: {
    title: "Masukan",
    questionConcern: "Apa yang menjadi perhatianmu tentang tugas ini?",
    issueFound: "Saya menemukan masalah",
    questionTooHard: "Pertanyaannya terlalu sulit",
    questionNotUnderstandable: "Saya tidak memahami pertanyaannya",
    other: "Lainnya",
    selectOption: "Silakan pilih satu opsi",
    messagePlaceholder: "Pesan...",
    enterMessage: "Silakan masukkan pesan",
    wantsAnswer: "Saya ingin menerima jawaban",
    email: "Email",
    invalidEmail: "Alamat email tidak valid",
    send: "Kirim",
    back: "Kembali",
    thanks: "Terima kasih atas masukanmu",
    fillAllFields: "Silakan isi semua kolom",
    somethingWentWrong: "Terjadi kesalahan.",
  },
});
