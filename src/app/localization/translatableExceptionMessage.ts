/*
 * Turns a failure option into the sentence shown to the user in the active UI language. A table
 * holds one message per option for German, English, Turkish and Indonesian, and the exported
 * function picks the language first and the option second. The compiler guarantees that no option
 * lacks a message, while localization.test.ts checks that messages are not empty and do not repeat
 * within a language, apart from the pair for a cancelled sign-in and an unknown error.
 */
import { type AppLocalizations, defineTexts, pickTexts } from "./AppLocalizations";
import { TranslatableExceptionOption as O } from "./TranslatableException";

/**
 * `Record` over the enum demands a key for each option, so a new option does not compile until all
 * four languages have a message for it. Removing an option likewise makes its leftover entries
 * fail.
 */
type Messages = Record<O, string>;

/**
 * Used for both `signInCancelled` and `unknownError`, so a user who cancels a sign-in reads the
 * general error text. Sharing a constant keeps the two identical when the wording changes;
 * localization.test.ts compares the cancelled sign-in with this exact sentence, so it has to
 * change along with it.
 */
const unknownDe = "Ein unbekannter Fehler ist aufgetreten";
/**
 * The English sentence is also the literal `surveyError` in frameTexts.ts, as are its three
 * counterparts in their languages. Nothing links the two places, so a new wording has to be made
 * in both if they are to stay alike.
 */
const unknownEn = "An unknown error has occurred";
const unknownTr = "Bilinmeyen bir hata oluştu";
/**
 * The suffix is the language code for Indonesian; the constant holds a sentence, not an
 * identifier.
 */
const unknownId = "Terjadi kesalahan yang tidak diketahui";

/**
 * Entries are found by option, so their order has no effect: `signInNotAvailable` opens each table
 * here although it is the last enum member. The keys refer to enum members instead of repeating
 * their strings, so a changed enum value carries over by itself. The minimum length of 8 is
 * written into the `passwordMinLength` sentence of each language, so a different limit needs four
 * edits. When rewording, keep a message distinct from the others of its language, because the test
 * rejects repeats other than the shared unknown-error text.
 */
const messages = defineTexts<Messages>({
  de: {
    [O.signInNotAvailable]: "Diese Anmeldung ist in dieser Version nicht verfügbar.",
    [O.providerAlreadyLinked]:
      "Dieses Konto ist bereits mit deinem Konto verbunden. Bitte logge dich ein.",
    [O.invalidCredential]: "Ungültige Logindaten",
    [O.credentialAlreadyInUse]: "Dieses Konto ist bereits vorhanden. Bitte logge dich ein.",
    [O.accountExistsWithDifferentCredential]:
      "Du hast bereits ein Konto mit dieser E-Mail-Adresse. Logge dich mit deinem bestehenden Account ein",
    [O.signInCancelled]: unknownDe,
    [O.unknownError]: unknownDe,
    [O.contentInLanguageNotAvailable]: "Der Inhalt ist in der Sprache nicht verfügbar",
    [O.invalidInput]: "Ungültige Eingabe",
    [O.emptyInput]: "Bitte fülle das Feld aus",
    [O.invalidMailFormat]: "Ungültige E-Mail-Adresse",
    [O.tournamentNotFound]: "Turnier nicht gefunden",
    [O.maxOpenTournamentsReached]: "Maximale Anzahl von offenen Turnieren erreicht",
    [O.passwordNumberRequired]: "Dein Passwort benötigt mindestens eine Nummer",
    [O.passwordMinLength]: "Dein Passwort muss aus mindestens 8 Zeichen bestehen.",
    [O.passwordWeak]: "Dein Passwort ist nicht sicher genug",
    [O.passwordWrong]: "Falsches Passwort.",
    [O.emailAlreadyInUse]: "E-Mailadresse existiert bereits. Bitte logge dich ein",
    [O.emailNotFound]: "Zu dieser E-Mailadresse gibt es kein Konto. Erstelle eine neues Konto.",
    [O.emailNotVerified]: "E-Mailadresse nicht bestätigt.",
    [O.accountRequired]: "Dafür ist ein Konto erforderlich",
    [O.couldNotUpdateData]: "Speichern fehlgeschlagen",
    [O.noInternetConnection]:
      "Fehler! Bitte überprüfe deine Internetverbindung und versuche es nochmal",
  },
  en: {
    [O.signInNotAvailable]: "This sign-in is not available in this version.",
    [O.providerAlreadyLinked]: "This account is already linked to your account. Please log in.",
    [O.invalidCredential]: "Invalid credentials",
    [O.credentialAlreadyInUse]: "This account already exists. Please log in.",
    [O.accountExistsWithDifferentCredential]:
      "You already have an account with this e-mail address. Log in with your existing account.",
    [O.signInCancelled]: unknownEn,
    [O.unknownError]: unknownEn,
    [O.contentInLanguageNotAvailable]: "The content is not available in the language",
    [O.invalidInput]: "Invalid input",
    [O.emptyInput]: "Please fill out this field",
    [O.invalidMailFormat]: "Invalid email address",
    [O.tournamentNotFound]: "Tournament not found",
    [O.maxOpenTournamentsReached]: "Maximum number of open tournaments reached",
    [O.passwordNumberRequired]: "Your password must contain at least one number",
    [O.passwordMinLength]: "Your password must be at least 8 characters long.",
    [O.passwordWeak]: "Your password is not secure enough",
    [O.passwordWrong]: "Incorrect password.",
    [O.emailAlreadyInUse]: "Email address already exists. Please log in.",
    [O.emailNotFound]:
      "There is no account associated with this email address. Please create a new account.",
    [O.emailNotVerified]: "Email address not verified.",
    [O.accountRequired]: "Action requires an account.",
    [O.couldNotUpdateData]: "Failed to save",
    [O.noInternetConnection]: "Error! Please check your internet connection and try again",
  },
  tr: {
    [O.signInNotAvailable]: "Bu giriş yöntemi bu sürümde kullanılamıyor.",
    [O.providerAlreadyLinked]: "Bu hesap zaten hesabınıza bağlı. Lütfen giriş yapın.",
    [O.invalidCredential]: "Geçersiz kimlik bilgileri",
    [O.credentialAlreadyInUse]: "Bu hesap zaten mevcut. Lütfen giriş yapın.",
    [O.accountExistsWithDifferentCredential]:
      "Bu e-posta adresiyle zaten bir hesabınız var. Mevcut hesabınızla giriş yapın.",
    [O.signInCancelled]: unknownTr,
    [O.unknownError]: unknownTr,
    [O.contentInLanguageNotAvailable]: "İçerik dilde mevcut değil",
    [O.invalidInput]: "Geçersiz giriş",
    [O.emptyInput]: "Lütfen bu alanı doldurun",
    [O.invalidMailFormat]: "Geçersiz e-posta adresi",
    [O.tournamentNotFound]: "Turnuva bulunamadı",
    [O.maxOpenTournamentsReached]: "Açık maksimum turnuva sayısına ulaşıldı",
    [O.passwordNumberRequired]: "Şifreniz en az bir rakam içermelidir",
    [O.passwordMinLength]: "Şifreniz en az 8 karakter uzunluğunda olmalıdır.",
    [O.passwordWeak]: "Şifreniz yeterince güvenli değil",
    [O.passwordWrong]: "Yanlış şifre.",
    [O.emailAlreadyInUse]: "E-posta adresi zaten mevcut. Lütfen giriş yapın.",
    [O.emailNotFound]:
      "Bu e-posta adresiyle ilişkili bir hesap bulunmamaktadır. Lütfen yeni bir hesap oluşturun.",
    [O.emailNotVerified]: "E-posta adresi doğrulanmadı.",
    [O.accountRequired]: "Bunun için bir hesap gereklidir",
    [O.couldNotUpdateData]: "Kaydedilemedi",
    [O.noInternetConnection]: "Hata! İnternet bağlantınızı kontrol edin ve tekrar deneyin",
  },
  id: {
    [O.signInNotAvailable]: "Cara masuk ini tidak tersedia di versi ini.",
    [O.providerAlreadyLinked]: "Akun ini sudah terhubung dengan akun Anda. Silakan masuk.",
    [O.invalidCredential]: "Kredensial tidak valid",
    [O.credentialAlreadyInUse]: "Akun ini sudah ada. Silakan masuk.",
    [O.accountExistsWithDifferentCredential]:
      "Anda sudah memiliki akun dengan alamat email ini. Masuk dengan akun Anda yang sudah ada.",
    [O.signInCancelled]: unknownId,
    [O.unknownError]: unknownId,
    [O.contentInLanguageNotAvailable]: "Konten tidak tersedia dalam bahasa tersebut",
    [O.invalidInput]: "Input tidak valid",
    [O.emptyInput]: "Harap isi kolom ini",
    [O.invalidMailFormat]: "Alamat email tidak valid",
    [O.tournamentNotFound]: "Turnamen tidak ditemukan",
    [O.maxOpenTournamentsReached]: "Jumlah maksimum turnamen terbuka telah tercapai",
    [O.passwordNumberRequired]: "Kata sandi Anda harus mengandung setidaknya satu angka",
    [O.passwordMinLength]: "Kata sandi Anda harus memiliki setidaknya 8 karakter.",
    [O.passwordWeak]: "Kata sandi Anda tidak cukup aman",
    [O.passwordWrong]: "Kata sandi salah.",
    [O.emailAlreadyInUse]: "Alamat email sudah ada. Silakan masuk.",
    [O.emailNotFound]:
      "Tidak ada akun yang terkait dengan alamat email ini. Silakan buat akun baru.",
    [O.emailNotVerified]: "Alamat email belum diverifikasi.",
    [O.accountRequired]: "Diperlukan akun untuk ini",
    [O.couldNotUpdateData]: "Gagal menyimpan",
    [O.noInternetConnection]: "Error! Harap periksa koneksi internet Anda dan coba lagi",
  },
});

/** The message a screen shows for a failed operation, in the UI language. */
export function translatableExceptionMessage(option: O, localizations: AppLocalizations): string {
  // `pickTexts` selects the table by the class of `localizations`, and the option then indexes it:
  // `passwordWrong` with `AppLocalizationsEn` gives "Incorrect password." An object that is not
  // the Turkish, Indonesian or English variant gets the German table. The function takes the
  // option, not the exception, so a caller that caught a `TranslatableException` passes its
  // `option` field; for other errors the caller has to choose an option itself, for instance
  // `unknownError`.
  return pickTexts(messages, localizations)[option];
}
