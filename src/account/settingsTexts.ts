/*
 * Holds the wording of the settings, profile and developer pages in German, English, Turkish and
 * Indonesian. One interface names the texts, and each of the four language blocks fills all of its
 * keys, so a view can ask by key whatever the language. Nearly all entries are finished strings; a
 * few are fragments that bring their own spaces, and one is a function of an index. A new text
 * needs its key in the interface and a value in all four blocks.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

/**
 * Order carries no meaning here: the language blocks begin with the three sign-out texts, which
 * close the first group of this interface.
 */
export interface SettingsTexts {
  account: string;
  /**
   * The article belongs to the value: German and English have one, Turkish and Indonesian none, so
   * a view must not put its own in front.
   */
  company: string;
  share: string;
  support: string;
  qrCodeScan: string;
  soundEffects: string;
  language: string;
  systemLanguage: string;
  fontSize: string;
  /**
   * Short label of the setting; the next text spells out its effect.
   */
  confirmSingleChoice: string;
  /**
   * Explains that a single choice answer is checked only once the user confirms it, not as soon as
   * it is picked. A full sentence with its own full stop.
   */
  confirmSingleChoiceInfo: string;
  developerSettings: string;
  aboutUs: string;
  /**
   * The network's name is part of each sentence. Turkish inflects it, "TikTok'ta" but
   * "Instagram'da", so one shared pattern with the name filled in would not work there.
   */
  followTikTok: string;
  followInstagram: string;
  /**
   * Asks for a like where the two texts above ask the user to follow.
   */
  likeFacebook: string;
  feedback: string;
  rateApp: string;
  dataProtection: string;
  /**
   * Removes the account itself, unlike logOut, which only ends the session; the two wordings must
   * stay clearly apart.
   */
  deleteAccount: string;
  logOut: string;
  /**
   * The choice that existingAccountWarning is about: for an anonymous user it means leaving the
   * current score behind.
   */
  logInExisting: string;
  /**
   * The way out that existingAccountWarning recommends, so its wording should stay recognisable
   * from that warning in each language.
   */
  createAccount: string;
  verifyEmail: string;
  /**
   * Ends in a space in all four languages, so the version number can be appended directly:
   * "Version " and "1.2" give "Version 1.2". Trimming it would glue the two together.
   */
  versionPrefix: string;
  /**
   * Tells an anonymous user that signing in to an existing account loses the current score, and
   * that a new account keeps it. Both halves matter: the second is what lets the user avoid the
   * loss.
   */
  existingAccountWarning: string;
  /**
   * The short form, without the "existing account" of logInExisting.
   */
  signIn: string;
  cancel: string;
  /**
   * For a user without an account, signing out cannot be undone: the text says that all progress
   * is lost for good and advises securing it first. The next two texts are the matching answers.
   */
  anonymousSignOutWarning: string;
  /**
   * The answer that keeps the progress, as the warning advises.
   */
  secureWithAccount: string;
  /**
   * The answer that accepts the loss. The "anyway" refers back to the warning, so the label makes
   * little sense without it.
   */
  signOutAnyway: string;
  // profile
  profile: string;
  editProfile: string;
  /**
   * Lower case in German but capitalised in the other three languages, so layouts should not count
   * on either form. The same holds for practiced.
   */
  perfected: string;
  practiced: string;
  history: string;
  /**
   * Stands for an empty history; a full sentence, not a label.
   */
  noQuizYet: string;
  username: string;
  email: string;
  /**
   * Names the problem only, without repeating the address that was entered.
   */
  invalidEmail: string;
  save: string;
  dataSaved: string;
  /**
   * Takes a zero-based index and returns a label that counts from one, so callers pass the raw
   * list position and must not add one themselves.
   */
  avatar: (index: number) => string;
  /**
   * Joins two amounts and carries a space on both sides: 3 and 10 read "3 of 10" in English and "3
   * / 10" in Turkish. Callers add no spaces of their own.
   */
  coinsOf: string;
  /**
   * Follows a value and starts with the space that separates them, as in "7 correct"; it is not
   * meant to stand alone.
   */
  correct: string;
  // developer
  viewAllQuestions: string;
  /**
   * Speaks of the questions of one chapter, whereas viewAllQuestions names no chapter.
   */
  showAllQuestions: string;
  showChapterId: string;
  /**
   * Wording for turning the ID display on; questionId below is the bare name of the ID.
   */
  showQuestionId: string;
  adminView: string;
  questionId: string;
  /**
   * German and Turkish use their word for "back" here, so the text also reads as a way back, not
   * just as the previous item.
   */
  previous: string;
  next: string;
  explanation: string;
  ok: string;
  /**
   * The key says topics, but the text shown says chapters in all four languages.
   */
  topicsFailed: string;
  /**
   * Describes a chapter that has no questions, which is a different outcome from chapters that
   * failed to load.
   */
  noQuestions: string;
  /**
   * Title for the account e-mails already sent; the next text takes their place while there are
   * none.
   */
  outbox: string;
  outboxEmpty: string;
  /**
   * Names no target, so it needs the mail or entry it belongs to beside it.
   */
  openLink: string;
}

/**
 * The block keys de, en, tr and id are language codes. Punctuation and outer spaces are part of
 * the values and have to be kept when a translation is edited.
 */
export const settingsTexts = defineTexts<SettingsTexts>({
  de: {
    anonymousSignOutWarning:
      "Du bist ohne Konto angemeldet. Wenn du dich ausloggst, ist dein ganzer Fortschritt für immer verloren. Sichere ihn vorher mit einem Konto.",
    secureWithAccount: "Mit Konto sichern",
    signOutAnyway: "Trotzdem ausloggen",
    account: "Konto",
    company: "Die Numeriq",
    share: "Teilen",
    support: "Support",
    qrCodeScan: "QR-Code scannen",
    soundEffects: "Soundeffekte",
    language: "Sprache",
    systemLanguage: "Systemsprache",
    fontSize: "Schriftgröße",
    confirmSingleChoice: "Single Choice bestätigen",
    confirmSingleChoiceInfo:
      "Wenn dieses Feld aktiviert ist, wird die Antwort von Single Choice Fragen erst beim Bestätigen überprüft.",
    developerSettings: "Entwickler-Einstellungen",
    aboutUs: "Über uns",
    followTikTok: "Folge uns auf TikTok",
    followInstagram: "Folge uns auf Instagram",
    likeFacebook: "Like uns auf Facebook",
    feedback: "Feedback",
    rateApp: "Bewerte unsere App",
    dataProtection: "Datenschutzbestimmungen",
    deleteAccount: "Benutzerkonto löschen",
    logOut: "Ausloggen",
    logInExisting: "Mit bestehendem Konto anmelden",
    createAccount: "Konto erstellen",
    verifyEmail: "E-Mailadresse bestätigen",
    versionPrefix: "Version ",
    existingAccountWarning:
      "Wenn du dich mit einem bestehenden Konto anmeldest, geht der Spielstand von deinem jetzigen anonymen Konto verloren. Um deinen Spielstand zu sichern, erstelle ein neues Konto.",
    signIn: "Einloggen",
    cancel: "Abbrechen",
    profile: "Profil",
    editProfile: "Profil bearbeiten",
    perfected: "perfektioniert",
    practiced: "geübt",
    history: "Verlauf",
    noQuizYet: "Du hast noch kein Quiz gespielt.",
    username: "Benutzername",
    email: "E-Mail",
    invalidEmail: "Ungültige E-Mail-Adresse",
    save: "Speichern",
    dataSaved: "Daten erfolgreich gespeichert",
    // Index 0 gives "Avatar 1" and index 11 gives "Avatar 12".
    avatar: (index) => `Avatar ${index + 1}`,
    coinsOf: " von ",
    correct: " richtig",
    viewAllQuestions: "Alle Fragen ansehen",
    showAllQuestions: "Alle Fragen eines Kapitels anzeigen",
    showChapterId: "Kapitel-ID anzeigen",
    showQuestionId: "Frage-ID anzeigen",
    adminView: "Admin Ansicht",
    questionId: "Frage-ID",
    previous: "Zurück",
    next: "Weiter",
    explanation: "Erklärung",
    ok: "OK",
    topicsFailed: "Die Kapitel konnten nicht geladen werden.",
    noQuestions: "Zu diesem Kapitel gibt es keine Fragen.",
    outbox: "Gesendete Konto-E-Mails",
    outboxEmpty: "Noch keine E-Mails gesendet.",
    openLink: "Link öffnen",
  },
  en: {
    anonymousSignOutWarning:
      "You are signed in without an account. If you sign out, all your progress is lost for good. Secure it with an account first.",
    secureWithAccount: "Secure with an account",
    signOutAnyway: "Sign out anyway",
    account: "Account",
    company: "The Numeriq",
    share: "Share",
    support: "Support",
    qrCodeScan: "QR Code Scan",
    soundEffects: "Sound effects",
    language: "Language",
    systemLanguage: "System language",
    fontSize: "Font size",
    confirmSingleChoice: "Confirm Single Choice",
    confirmSingleChoiceInfo:
      "If this field is checked, the answer of single choice questions will be logged in only after confirmation.",
    developerSettings: "Developer Settings",
    aboutUs: "About us",
    followTikTok: "Follow us on TikTok",
    followInstagram: "Follow us on Instagram",
    likeFacebook: "Like us on Facebook",
    feedback: "Feedback",
    rateApp: "Rate our app",
    dataProtection: "Data protection rules",
    deleteAccount: "Delete user account",
    logOut: "Log out",
    logInExisting: "Log in with existing account",
    createAccount: "Create Account",
    verifyEmail: "Verify email address",
    versionPrefix: "Version ",
    existingAccountWarning:
      "If you sign in with an existing account, the score from your current anonymous account will be lost. To save your score, create a new account.",
    signIn: "Sign in",
    cancel: "Cancel",
    profile: "Profile",
    editProfile: "Edit profile",
    perfected: "Perfected",
    practiced: "Practiced",
    history: "History",
    noQuizYet: "You haven't played a quiz yet.",
    username: "Username",
    email: "Email",
    invalidEmail: "Invalid email address",
    save: "Save",
    dataSaved: "Data successfully saved",
    // The word is the same in all four languages, so the four functions return identical labels; a
    // change to the counting has to be made in each of them.
    avatar: (index) => `Avatar ${index + 1}`,
    coinsOf: " of ",
    correct: " correct",
    viewAllQuestions: "View all questions",
    showAllQuestions: "Show all questions of a chapter",
    showChapterId: "Show chapter ID",
    showQuestionId: "Show question ID",
    adminView: "Admin View",
    questionId: "Question ID",
    previous: "Previous",
    next: "Next",
    explanation: "Explanation",
    ok: "OK",
    topicsFailed: "The chapters could not be loaded.",
    noQuestions: "This chapter has no questions.",
    outbox: "Account e-mails sent",
    outboxEmpty: "No e-mails sent yet.",
    openLink: "Open link",
  },
  tr: {
    anonymousSignOutWarning:
      "Hesapsız giriş yaptın. Çıkış yaparsan tüm ilerlemen kalıcı olarak kaybolur. Önce bir hesapla güvenceye al.",
    secureWithAccount: "Hesapla güvenceye al",
    signOutAnyway: "Yine de çıkış yap",
    account: "Hesap",
    company: "Numeriq",
    share: "Paylaş",
    support: "Destek",
    qrCodeScan: "QR kod tara",
    soundEffects: "Ses efektleri",
    language: "Dil",
    systemLanguage: "Sistem dili",
    fontSize: "Yazı boyutu",
    confirmSingleChoice: "Tek seçimi onayla",
    confirmSingleChoiceInfo:
      "Bu alan işaretliyse tek seçimli soruların cevabı ancak onayladıktan sonra kontrol edilir.",
    developerSettings: "Geliştirici ayarları",
    aboutUs: "Hakkımızda",
    followTikTok: "Bizi TikTok'ta takip et",
    followInstagram: "Bizi Instagram'da takip et",
    likeFacebook: "Bizi Facebook'ta beğen",
    feedback: "Geri bildirim",
    rateApp: "Uygulamamızı değerlendir",
    dataProtection: "Veri koruma kuralları",
    deleteAccount: "Kullanıcı hesabını sil",
    logOut: "Çıkış yap",
    logInExisting: "Mevcut hesapla giriş yap",
    createAccount: "Hesap oluştur",
    verifyEmail: "E-posta adresini doğrula",
    versionPrefix: "Sürüm ",
    existingAccountWarning:
      "Mevcut bir hesapla giriş yaparsan, şu anki anonim hesabındaki puanın kaybolur. Puanını korumak için yeni bir hesap oluştur.",
    signIn: "Giriş yap",
    cancel: "İptal",
    profile: "Profil",
    editProfile: "Profili düzenle",
    perfected: "Mükemmel",
    practiced: "Çalışıldı",
    history: "Geçmiş",
    noQuizYet: "Henüz hiç quiz oynamadın.",
    username: "Kullanıcı adı",
    email: "E-posta",
    invalidEmail: "Geçersiz e-posta adresi",
    save: "Kaydet",
    dataSaved: "Veriler başarıyla kaydedildi",
    avatar: (index) => `Avatar ${index + 1}`,
    coinsOf: " / ",
    correct: " doğru",
    viewAllQuestions: "Tüm soruları gör",
    showAllQuestions: "Bir bölümün tüm sorularını göster",
    showChapterId: "Bölüm kimliğini göster",
    showQuestionId: "Soru kimliğini göster",
    adminView: "Yönetici görünümü",
    questionId: "Soru kimliği",
    previous: "Geri",
    next: "İleri",
    explanation: "Açıklama",
    ok: "Tamam",
    topicsFailed: "Bölümler yüklenemedi.",
    noQuestions: "Bu bölümde soru yok.",
    outbox: "Gönderilen hesap e-postaları",
    outboxEmpty: "Henüz e-posta gönderilmedi.",
    openLink: "Bağlantıyı aç",
  },
  id: {
    anonymousSignOutWarning:
      "Kamu masuk tanpa akun. Jika kamu keluar, semua kemajuanmu hilang selamanya. Amankan dulu dengan sebuah akun.",
    secureWithAccount: "Amankan dengan akun",
    signOutAnyway: "Tetap keluar",
    account: "Akun",
    company: "Numeriq",
    share: "Bagikan",
    support: "Dukungan",
    qrCodeScan: "Pindai kode QR",
    soundEffects: "Efek suara",
    language: "Bahasa",
    systemLanguage: "Bahasa sistem",
    fontSize: "Ukuran huruf",
    confirmSingleChoice: "Konfirmasi pilihan tunggal",
    confirmSingleChoiceInfo:
      "Jika kolom ini dicentang, jawaban soal pilihan tunggal baru diperiksa setelah dikonfirmasi.",
    developerSettings: "Pengaturan pengembang",
    aboutUs: "Tentang kami",
    followTikTok: "Ikuti kami di TikTok",
    followInstagram: "Ikuti kami di Instagram",
    likeFacebook: "Sukai kami di Facebook",
    feedback: "Masukan",
    rateApp: "Beri nilai aplikasi kami",
    dataProtection: "Aturan perlindungan data",
    deleteAccount: "Hapus akun pengguna",
    logOut: "Keluar",
    logInExisting: "Masuk dengan akun yang ada",
    createAccount: "Buat akun",
    verifyEmail: "Verifikasi alamat email",
    versionPrefix: "Versi ",
    existingAccountWarning:
      "Jika kamu masuk dengan akun yang sudah ada, skor dari akun anonimmu saat ini akan hilang. Untuk menyimpan skormu, buat akun baru.",
    signIn: "Masuk",
    cancel: "Batal",
    profile: "Profil",
    editProfile: "Ubah profil",
    perfected: "Sempurna",
    practiced: "Dilatih",
    history: "Riwayat",
    noQuizYet: "Kamu belum pernah memainkan kuis.",
    username: "Nama pengguna",
    email: "Email",
    invalidEmail: "Alamat email tidak valid",
    save: "Simpan",
    dataSaved: "Data berhasil disimpan",
    avatar: (index) => `Avatar ${index + 1}`,
    coinsOf: " dari ",
    correct: " benar",
    viewAllQuestions: "Lihat semua soal",
    showAllQuestions: "Tampilkan semua soal satu bab",
    showChapterId: "Tampilkan ID bab",
    showQuestionId: "Tampilkan ID soal",
    adminView: "Tampilan admin",
    questionId: "ID soal",
    previous: "Sebelumnya",
    next: "Berikutnya",
    explanation: "Penjelasan",
    ok: "OK",
    topicsFailed: "Bab tidak dapat dimuat.",
    noQuestions: "Bab ini tidak memiliki soal.",
    outbox: "Email akun terkirim",
    outboxEmpty: "Belum ada email yang terkirim.",
    openLink: "Buka tautan",
  },
});
