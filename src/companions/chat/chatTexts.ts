/*
 * Holds the wording of the tutor chat in German, English, Turkish and Indonesian, under one set of
 * keys. The interface fixes the keys, and defineTexts takes one object of texts per language. The
 * view model does not import these texts: sendMessage receives its restart and off-topic wording
 * as arguments, so choosing the language is left to the caller.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";

export interface ChatTexts {
  newChat: string;
  message: string;
  tutorWriting: string;
  send: string;
  emptyConversation: string;
  /**
   * Wording of the kind sendMessage takes as offTopicText, shown in place of a reply that carries
   * the marker. It must not be empty: makeMessage tests the text first, and an empty one would
   * turn off both the replacement and the counting of off-topic replies.
   */
  offTopic: string;
  /**
   * Wording of the kind sendMessage takes as restartText. The third off-topic reply raises the
   * count to 3, above the limit of 2, and from then on this text replaces the tutor's answer until
   * the conversation is reset.
   */
  restart: string;
  /**
   * Fits the noInternetConnection exception, which sendMessage throws when the tutor client
   * returns null instead of a reply.
   */
  networkError: string;
  /** The tutor's refusals by its limits. */
  messageTooLong: string;
  /**
   * When the conversation is already full, sendMessage returns without an error, so isFull is what
   * tells of this state. Resetting the conversation empties the prompts and ends it.
   */
  chatFull: string;
  tooManyQuestions: string;
}

/**
 * The keys de, en, tr and id are language codes, id being Indonesian and not an identifier. A key
 * added to ChatTexts needs its wording in all four blocks.
 */
export const chatTexts = defineTexts<ChatTexts>({
  de: {
    newChat: "Neuer Chat",
    message: "Nachricht",
    tutorWriting: "Ponder schreibt...",
    send: "Senden",
    emptyConversation:
      "Stelle eine Frage zum Thema Mathematik. Beispiele: Wofür brauche ich den Satz des Pythagoras? Nenne mir 5 Aufgaben zur binomischen Formel vom Grad 2 mit Lösungen. Viel Freude beim Experimentieren!",
    offTopic: "Bitte frag mich etwas zu Mathematik.",
    restart:
      "Der Chat soll dir helfen, mathematische Fragen zu besprechen. Aktuell haben viele deiner Fragen wenig mit Mathe zu tun. Bitte starte den Chat neu, wenn du Fragen zu Mathematik hast.",
    networkError: "Fehler! Bitte überprüfe deine Internetverbindung und versuche es nochmal",
    messageTooLong: "Diese Nachricht ist zu lang für Ponder. Bitte kürze sie.",
    chatFull: "Dieser Chat ist voll. Bitte starte einen neuen Chat.",
    tooManyQuestions:
      "Du hast Ponder in der letzten Stunde viele Fragen gestellt. Bitte versuche es später noch einmal.",
  },
  en: {
    newChat: "New Chat",
    message: "Message",
    tutorWriting: "Ponder is writing...",
    send: "Send",
    emptyConversation:
      "Ask a question about mathematics. Examples: What is the Pythagorean theorem used for? Give me 5 problems with solutions using the binomial formula of degree 2. Have fun experimenting!",
    offTopic: "Please ask me something about maths.",
    restart:
      "The chat is meant to help you discuss mathematical questions. Currently, many of your questions seem not to be related to math. Please restart the chat if you have math-related questions.",
    networkError: "Error! Please check your internet connection and try again",
    messageTooLong: "This message is too long for Ponder. Please shorten it.",
    chatFull: "This chat is full. Please start a new chat.",
    tooManyQuestions:
      "You have asked Ponder many questions in the last hour. Please try again later.",
  },
  tr: {
    newChat: "Yeni sohbet",
    message: "Mesaj",
    tutorWriting: "Ponder yazıyor...",
    send: "Gönder",
    emptyConversation:
      "Matematikle ilgili bir soru sor. Örnekler: Pisagor teoremi ne işe yarar? İkinci dereceden binom formülüyle ilgili çözümlü 5 soru ver. Denemenin keyfini çıkar!",
    offTopic: "Lütfen bana matematikle ilgili bir şey sor.",
    restart:
      "Bu sohbet matematik sorularını konuşmana yardım etmek için var. Şu anda sorularının çoğu matematikle ilgili görünmüyor. Matematikle ilgili soruların varsa lütfen sohbeti yeniden başlat.",
    networkError: "Hata! Lütfen internet bağlantını kontrol et ve tekrar dene",
    messageTooLong: "Bu mesaj Ponder için çok uzun. Lütfen kısalt.",
    chatFull: "Bu sohbet doldu. Lütfen yeni bir sohbet başlat.",
    tooManyQuestions: "Son bir saatte Ponder'a çok soru sordun. Lütfen daha sonra tekrar dene.",
  },
  id: {
    newChat: "Obrolan baru",
    message: "Pesan",
    tutorWriting: "Ponder sedang menulis...",
    send: "Kirim",
    emptyConversation:
      "Ajukan pertanyaan tentang matematika. Contoh: Untuk apa teorema Pythagoras digunakan? Berikan 5 soal beserta penyelesaiannya tentang rumus binomial berderajat 2. Selamat bereksperimen!",
    offTopic: "Tolong tanyakan sesuatu tentang matematika.",
    restart:
      "Obrolan ini dimaksudkan untuk membantumu membahas pertanyaan matematika. Saat ini banyak pertanyaanmu tampaknya tidak berkaitan dengan matematika. Silakan mulai ulang obrolan jika kamu punya pertanyaan matematika.",
    networkError: "Kesalahan! Periksa koneksi internetmu dan coba lagi",
    messageTooLong: "Pesan ini terlalu panjang untuk Ponder. Tolong persingkat.",
    chatFull: "Obrolan ini sudah penuh. Silakan mulai obrolan baru.",
    tooManyQuestions:
      "Kamu sudah mengajukan banyak pertanyaan kepada Ponder dalam satu jam terakhir. Silakan coba lagi nanti.",
  },
});
